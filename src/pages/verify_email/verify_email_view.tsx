/*
 * Shows one of two stages, chosen by whether the controller holds a key: first the address with a
 * button to request a code, then the cells for typing it. Typed text goes to the controller, which
 * filters it, and comes back as the value of the field, so the controller's copy is the one that
 * counts. The controller also sends both requests and closes the page, while the buttons here just
 * start them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { useRouteLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { QvTheme } from '../../res/qv_theme';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { Gaps } from '../../widgets/gaps';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { QvButton } from '../../widgets/qv_button';
import { EMAIL_CODE_LENGTH, VerifyEmailLogic } from './verify_email_logic';

/**
 * Prefix of all test ids on this page, which the tests write out in full.
 */
const ID = 'verify_email';

export const VerifyEmailPage = observer(function VerifyEmailPage() {
  const logic = useRouteLogic(VerifyEmailLogic);
  // No separate stage flag exists. The key is observable, so the page switches over as soon as a
  // non-empty one is stored, and an empty key keeps the first stage.
  const second = logic.verifyKey !== '';
  // With taps set to 'handled', pressing a button while the keyboard is open reaches the button at
  // once; otherwise the first tap would merely close the keyboard.
  return (
    <View style={styles.page} testID={`${ID}.page`}>
      {commonAppBar(() => Nav.back(), { title: 'VERIFY EMAIL' })}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ padding: QvDimens.h15 }}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
      >
        {second ? <SecondStage logic={logic} /> : <FirstStage logic={logic} />}
      </ScrollView>
    </View>
  );
});

/**
 * A plain component, not an observer: its read of the address is not tracked, and it redraws
 * together with the page. Changing the address replaces this page instead of opening on top of it,
 * so going back from there does not return here.
 */
function FirstStage({ logic }: { logic: VerifyEmailLogic }) {
  return (
    <>
      <Text style={styles.light} allowFontScaling={false} testID={`${ID}.intro`}>
        {
          "For recovery and security purposes, we're requesting that you verify your email address. This helps keep your account safe, and is useful if your password is forgotten.\n\nVerifying will also help make sure you don't miss any important messages from members and Dozev!"
        }
      </Text>
      {Gaps.sbh(QvDimens.h20)}
      <Text style={styles.medium} allowFontScaling={false} testID={`${ID}.email`}>
        {logic.email}
      </Text>
      {Gaps.sbh(QvDimens.h60)}
      <View style={styles.centre}>
        <QvButton
          text="VERIFY EMAIL"
          onTap={() => void logic.verifyCode()}
          color={QvColors.ink}
          textColor={QvTheme.lightTheme.primaryColor}
          testID={`${ID}.send_code`}
        />
      </View>
      {Gaps.sbh(QvDimens.h20)}
      <View style={styles.centre}>
        <QvButton
          text="UPDATE YOUR EMAIL ADDRESS"
          onTap={() => Nav.replace(Routes.changeEmail)}
          color={QvColors.white}
          textColor={QvColors.ink}
          borderColor={QvColors.ink}
          testID={`${ID}.change_email`}
        />
      </View>
      {Gaps.sbh(QvDimens.h20)}
    </>
  );
}

/**
 * Has to be an observer itself. The page reads the key but not the code, so without it typing
 * would redraw neither the cells nor the button.
 */
const SecondStage = observer(function SecondStage({ logic }: { logic: VerifyEmailLogic }) {
  // The field is controlled: input passes through setCode, and the filtered code is what the cells
  // draw. For '12a3' they show 1, 2 and 3. The button needs the full EMAIL_CODE_LENGTH digits, and
  // as setCode never stores more, comparing for equality is enough. The expiry time in the text is
  // fixed wording, not a value from the server's reply.
  return (
    <>
      <Text style={styles.light} allowFontScaling={false} testID={`${ID}.sent`}>
        {`We've sent a code to ${logic.email}. The code will expire in 15 minutes. Please enter it below. If you don't receive it, please check your spam folder or update your email address.`}
      </Text>
      {Gaps.sbh(QvDimens.h20)}
      <CodeField
        value={logic.code}
        onChangeText={(text) => logic.setCode(text)}
        cellCount={EMAIL_CODE_LENGTH}
        keyboardType="number-pad"
        autoComplete="off"
        testID={`${ID}.code`}
        accessibilityLabel="Verification code"
        rootStyle={styles.cells}
        textInputStyle={styles.hiddenInput}
        renderCell={({ index, symbol }) => (
          <View
            key={index}
            style={[styles.cell, { borderRadius: QvDimens.h5 }]}
            testID={`${ID}.code.cell.${index}`}
          >
            <Text style={styles.cellText} allowFontScaling={false}>
              {symbol}
            </Text>
          </View>
        )}
      />
      {Gaps.sbh(QvDimens.h60)}
      <View style={styles.centre}>
        <QvButton
          text="VERIFY EMAIL"
          enabled={logic.code.length === EMAIL_CODE_LENGTH}
          onTap={() => void logic.verifyEmail()}
          color={QvColors.ink}
          textColor={QvTheme.lightTheme.primaryColor}
          testID={`${ID}.verify`}
        />
      </View>
      {Gaps.sbh(QvDimens.h20)}
      <Pressable onPress={() => Nav.push(Routes.feedback)} testID={`${ID}.trouble`} accessibilityRole="link">
        <Text style={styles.trouble} allowFontScaling={false}>
          Trouble accessing the email?
        </Text>
      </Pressable>
      {Gaps.sbh(QvDimens.h20)}
    </>
  );
});

/**
 * Cell sizes are fixed numbers here, not QvDimens values: six cells of 35 with five gaps of 8 take
 * 250 across, centred in the row. A longer code would widen the row by 43 for each extra digit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  light: { fontSize: 15, fontFamily: QvFonts.light, color: QvColors.ink },
  medium: { fontSize: 15, fontFamily: QvFonts.medium, color: QvColors.ink },
  centre: { alignItems: 'center' },
  cells: { justifyContent: 'center', gap: 8 },
  cell: {
    width: 35,
    height: 35,
    borderWidth: 1,
    borderColor: QvColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: 13, color: QvColors.ink, fontFamily: QvFonts.regular },
  // The cells draw the digits; the input under them only takes the typing.
  hiddenInput: { color: 'transparent', borderWidth: 0, backgroundColor: 'transparent' },
  trouble: { textAlign: 'center', fontSize: 15, fontFamily: QvFonts.regular, color: QvColors.ink },
});
