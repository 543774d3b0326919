// What the account pages share: the page with its title over a column of fields, the password rules
// and field, the labels above the fields, the underlined "Forgot Password" link and the button.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { FormButton, type FormButtonProps } from '../../widgets/form_button';
import { InputFormatters } from '../../widgets/input_formatters';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { QvTextField } from '../../widgets/qv_text_field';
import type { TextController } from '../../widgets/text_controller';

export const PASSWORD_MAX_LENGTH = 16;
/** A password is long enough at this many characters, trimmed. */
export const PASSWORD_MIN_LENGTH = 6;

// Spaces go first, so a pasted text with spaces still keeps up to 16 real characters.
const PASSWORD_RULES = [InputFormatters.deny(/ /), InputFormatters.maxLength(PASSWORD_MAX_LENGTH)];

export function longEnough(password: string): boolean {
  return password.trim().length >= PASSWORD_MIN_LENGTH;
}

/** An account page: the app bar with its title (back closes the page) over a scrolling column. */
export function AccountForm({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={accountStyles.page} testID={testID}>
      {commonAppBar(() => Nav.back(), { title })}
      <ScrollView
        contentContainerStyle={[accountStyles.column, { padding: QvDimens.h20 }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The page's button, a gap below the fields. */
export function AccountButton(props: FormButtonProps) {
  return (
    <>
      <View style={{ height: QvDimens.h40 }} />
      <FormButton {...props} />
    </>
  );
}

export function FieldLabel({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text
      style={[styles.label, { fontSize: QvDimens.sp14, marginTop: QvDimens.h20, marginBottom: QvDimens.h8 }]}
      allowFontScaling={false}
      testID={testID}
    >
      {text}
    </Text>
  );
}

/** A hidden password field with its eye under its heading; no hint, so it is named for screen readers. */
export function PasswordField({
  heading,
  controller,
  onChanged,
  label,
  autofill = 'current-password',
  testID,
}: {
  heading: string;
  controller: TextController;
  onChanged: (text: string) => void;
  label: string;
  autofill?: 'current-password' | 'new-password';
  testID: string;
}) {
  return (
    <>
      <FieldLabel text={heading} />
      <QvTextField
        passwordMode
        keyboardType="visible-password"
        inputAction="done"
        maxLines={1}
        controller={controller}
        inputFormatters={PASSWORD_RULES}
        onChanged={onChanged}
        passwordAutofill={autofill}
        accessibilityLabel={label}
        testID={testID}
      />
    </>
  );
}

export function ForgotPasswordLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <View style={[styles.linkRow, { marginTop: QvDimens.h12 }]}>
      <Pressable onPress={onPress} accessibilityRole="link" testID={testID}>
        <Text style={[styles.link, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
          {tr('strForgetPassword')}
        </Text>
      </Pressable>
    </View>
  );
}

export const accountStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  column: { flexGrow: 1 },
  grey: { color: QvColors.grey, fontFamily: QvFonts.regular },
});

const styles = StyleSheet.create({
  label: { color: QvColors.ink, fontFamily: QvFonts.medium },
  linkRow: { flexDirection: 'row' },
  link: {
    color: QvColors.ink,
    fontFamily: QvFonts.regular,
    textDecorationLine: 'underline',
    userSelect: 'none',
  },
});
