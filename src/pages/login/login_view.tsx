import { observer } from 'mobx-react-lite';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { BackButton } from '../../widgets/back_button';
import { autoCompleteWidget } from '../../widgets/auto_complete';
import { InputFormatters } from '../../widgets/input_formatters';
import { overlayStore } from '../../widgets/overlay_store';
import { FormButton } from '../../widgets/form_button';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { QvTextField } from '../../widgets/qv_text_field';
import { TextController } from '../../widgets/text_controller';
import { closeSoftKeyboard } from '../../utils/keyboard_utils';
import { LoginLogic } from './login_logic';

export const MAX_PASSWORD_LENGTH = 16;
const PASSWORD_FORMATTERS = [InputFormatters.deny(/ /), InputFormatters.maxLength(MAX_PASSWORD_LENGTH)];

/** Back does nothing while a dialog is open; otherwise it hides the keyboard and closes the page. */
function leave(): void {
  if (overlayStore.isDialogOpen) return;
  closeSoftKeyboard();
  Nav.back();
}

export function LoginPage() {
  const logic = useRegisteredLogic(LoginLogic, () => new LoginLogic());
  const [password] = useState(() => new TextController(logic.password));

  useFocusEffect(
    useCallback(() => {
      const sub = BackButton.addListener(() => {
        // An open overlay takes the press itself (the loading dialog refuses it).
        if (overlayStore.top !== undefined) return false;
        leave();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const link = { fontSize: ScreenAdapter.sp(15), fontFamily: QvFonts.regular, userSelect: 'none' as const };
  const onEmail = (text: string) => logic.setEmail(text);
  return (
    <View style={styles.page} testID="login.page">
      {commonAppBar(leave)}
      <ScrollView
        contentContainerStyle={[styles.column, { paddingHorizontal: QvDimens.h20 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text
          style={[QvStyles.getTitleStyle({ color: QvColors.ink, fontFamily: QvFonts.medium }), styles.left]}
          allowFontScaling={false}
          testID="login.title"
        >
          {tr('strSignIn')}
        </Text>
        <View style={{ height: QvDimens.h30 }} />
        {autoCompleteWidget(logic.emailController, logic.emailFocusNode, onEmail, onEmail, {
          hintText: tr('strYourEmail'),
          autoFocus: true,
          testID: 'login.email',
        })}
        <View style={{ height: QvDimens.h20 }} />
        <QvTextField
          passwordMode
          hintText={tr('strYourPassword')}
          keyboardType="visible-password"
          inputAction="done"
          controller={password}
          inputFormatters={PASSWORD_FORMATTERS}
          onChanged={(text) => logic.setPassword(text)}
          onSubmitted={() => {
            if (logic.canContinue(logic.email, logic.password)) void logic.signIn();
          }}
          testID="login.password"
        />
        <View style={{ height: QvDimens.h88 }} />
        <SignInButton logic={logic} />
        <View style={{ height: QvDimens.h20 }} />
        <Pressable
          onPress={() => Nav.push(Routes.forgetPassword, { email: logic.email })}
          style={styles.center}
          accessibilityRole="link"
          testID="login.forget_password"
        >
          <Text style={[link, { color: QvColors.grey }]} allowFontScaling={false}>
            {tr('strForgetPassword')}
          </Text>
        </Pressable>
        <View style={styles.fill} />
        <View style={{ height: QvDimens.h30 }} />
        <Pressable
          onPress={() => {
            if (Nav.currentPath() !== Routes.register) Nav.replace(Routes.register);
          }}
          style={styles.center}
          accessibilityRole="link"
          testID="login.join"
        >
          <Text style={[link, { color: QvColors.ink }]} allowFontScaling={false}>
            {tr('strNotMember')}
          </Text>
        </Pressable>
        <View style={{ height: QvDimens.h15 }} />
        <Text style={[QvStyles.getTipStyle(), styles.tip]} allowFontScaling={false} testID="login.tip">
          {tr('strSignUpBottomTip')}
        </Text>
        <View style={{ height: QvDimens.h20 }} />
      </ScrollView>
    </View>
  );
}

// Only the button follows what was typed.
const SignInButton = observer(function SignInButton({ logic }: { logic: LoginLogic }) {
  return (
    <FormButton
      text={tr('strSignIn').toUpperCase()}
      enabled={logic.canContinue(logic.email, logic.password)}
      onTap={() => void logic.signIn()}
      testID="login.sign_in"
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  column: { flexGrow: 1 },
  left: { textAlign: 'left' },
  center: { alignItems: 'center' },
  fill: { flex: 1 },
  tip: { textAlign: 'center' },
});
