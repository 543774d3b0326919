// The outlined form field for e-mail addresses, user names, passwords and short titles. In
// password mode the text is hidden until the eye is tapped.
import { observer } from 'mobx-react-lite';
import { type RefObject, useReducer, useState } from 'react';
import {
  type ColorValue,
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { AssetImages, assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { applyFormatters, type InputFormatter } from './input_formatters';
import type { TextController } from './text_controller';
import { TintedIcon } from './tinted_icon';

/** Which kind of password the platform's autofill should offer or save. */
export type PasswordAutofill = 'current-password' | 'new-password';

export interface QvTextFieldProps {
  passwordMode?: boolean;
  hintText?: string;
  /** When absent: the plain keyboard for one line, the multi-line keyboard otherwise. */
  keyboardType?: KeyboardTypeOptions;
  controller: TextController;
  maxLines?: number;
  inputAction?: ReturnKeyTypeOptions;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  borderColor?: ColorValue;
  fillColor?: ColorValue;
  cursorColor?: ColorValue;
  focusNode?: RefObject<TextInput | null>;
  enabled?: boolean;
  inputFormatters?: readonly InputFormatter[];
  passwordAutofill?: PasswordAutofill;
  testID?: string;
}

/** Turns a typed or pasted text into the field's new text, or null when nothing changes. */
export function nextFieldText(
  formatters: readonly InputFormatter[] | undefined,
  oldText: string,
  typed: string,
): string | null {
  const text = applyFormatters(formatters, oldText, typed);
  return text === oldText ? null : text;
}

export const QvTextField = observer(function QvTextField({
  passwordMode = false,
  hintText,
  keyboardType,
  controller,
  maxLines = 1,
  inputAction,
  onChanged,
  onSubmitted,
  borderColor = QvColors.ink,
  fillColor = QvColors.surface,
  cursorColor = QvColors.ink,
  focusNode,
  enabled = true,
  inputFormatters,
  passwordAutofill = 'current-password',
  testID,
}: QvTextFieldProps) {
  const [passwordVisible, setPasswordVisible] = useState(false);
  // A filtered-out keystroke leaves the text unchanged; re-rendering puts the field back.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const hidden = passwordMode && !passwordVisible;
  const multiline = maxLines > 1;
  const fontSize = QvDimens.sp16;
  const lineHeight = Math.round(fontSize * 1.3);

  const onChangeText = (typed: string) => {
    const next = nextFieldText(inputFormatters, controller.text, typed);
    if (next === null) {
      refresh();
      return;
    }
    controller.setText(next);
    if (next !== typed) refresh();
    onChanged?.(next);
  };

  const passwordProps = passwordMode
    ? {
        secureTextEntry: hidden,
        autoCorrect: false,
        spellCheck: false,
        autoCapitalize: 'none' as const,
        autoComplete: passwordAutofill,
        textContentType:
          passwordAutofill === 'new-password' ? ('newPassword' as const) : ('password' as const),
        importantForAutofill: 'yes' as const,
        // Never the visible-password keyboard while the text is hidden.
        keyboardType: hidden ? ('default' as const) : (keyboardType ?? 'default'),
      }
    : {
        autoCorrect: true,
        spellCheck: true,
        keyboardType: keyboardType ?? 'default',
      };

  const inputStyle: TextStyle = {
    flex: 1,
    fontFamily: QvFonts.regular,
    fontSize,
    lineHeight,
    color: QvColors.ink,
    paddingLeft: QvDimens.h15,
    paddingRight: QvDimens.h15,
    paddingTop: QvDimens.h10,
    paddingBottom: passwordMode ? 0 : QvDimens.h10,
    minHeight: lineHeight + QvDimens.h10 * (passwordMode ? 1 : 2),
    maxHeight: multiline ? lineHeight * maxLines + QvDimens.h10 * 2 : undefined,
    textAlignVertical: multiline ? 'top' : 'center',
    outlineWidth: 0,
  };

  return (
    <View style={[styles.box, { borderColor, backgroundColor: fillColor }]}>
      <TextInput
        ref={focusNode}
        value={controller.text}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        placeholder={hintText}
        placeholderTextColor={QvColors.grey}
        cursorColor={cursorColor}
        selectionColor={cursorColor}
        editable={enabled}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        returnKeyType={inputAction}
        submitBehavior={multiline ? 'newline' : inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
        allowFontScaling={false}
        style={inputStyle}
        testID={testID}
        {...passwordProps}
      />
      {passwordMode ? (
        <Pressable
          onPress={() => setPasswordVisible((v) => !v)}
          style={{ marginRight: QvDimens.h10, padding: 2 }}
          testID={testID !== undefined ? `${testID}.eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        >
          <TintedIcon
            source={assetImageSource(hidden ? AssetImages.eyeClose : AssetImages.eyeOpen)}
            size={QvDimens.h18}
            color={QvColors.ink}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 0 },
});
