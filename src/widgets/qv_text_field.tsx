// The outlined form field for e-mail addresses, user names, passwords and short titles. In
// password mode the text is hidden until the eye is tapped.
import { observer } from 'mobx-react-lite';
import { type RefObject, useReducer, useRef, useState } from 'react';
import {
  type ColorValue,
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { AssetImages, assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { useFocusOnOpen } from './focus_on_open';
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
  /** The first field of its form: takes the focus when the page opens (web). */
  autoFocus?: boolean;
  onKeyPress?: TextInputProps['onKeyPress'];
  /** The field offers a list of choices below it (web reads it as a combo box). */
  combobox?: ComboboxState;
  /** The field's name for screen readers, when the text beside it does not name it. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface ComboboxState {
  expanded: boolean;
  /** Element id of the list of choices. */
  listId: string;
  /** Element id of the highlighted choice, if any. */
  activeId?: string;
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

/** The ARIA form of a combo box; web reads it, devices ignore it. */
function comboboxProps({ expanded, listId, activeId }: ComboboxState) {
  return {
    role: 'combobox' as const,
    'aria-expanded': expanded,
    'aria-autocomplete': 'list',
    'aria-controls': listId,
    'aria-activedescendant': activeId,
  };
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
  autoFocus = false,
  onKeyPress,
  combobox,
  accessibilityLabel,
  testID,
}: QvTextFieldProps) {
  const ownNode = useRef<TextInput | null>(null);
  const node = focusNode ?? ownNode;
  useFocusOnOpen(node, autoFocus);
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
    // The same margins in password mode: a password field is as high as the e-mail field above it,
    // its text in the middle.
    paddingTop: QvDimens.h10,
    paddingBottom: QvDimens.h10,
    minHeight: lineHeight + QvDimens.h10 * 2,
    maxHeight: multiline ? lineHeight * maxLines + QvDimens.h10 * 2 : undefined,
    textAlignVertical: multiline ? 'top' : 'center',
    outlineWidth: 0,
  };

  return (
    <View style={[styles.box, { borderColor, backgroundColor: fillColor }]}>
      <TextInput
        ref={node}
        value={controller.text}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmitted?.(controller.text)}
        placeholder={hintText}
        placeholderTextColor={QvColors.grey}
        cursorColor={cursorColor}
        selectionColor={cursorColor}
        editable={enabled}
        // A disabled field is no stop for the keyboard either.
        tabIndex={enabled ? undefined : -1}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        returnKeyType={inputAction}
        submitBehavior={multiline ? 'newline' : inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
        allowFontScaling={false}
        style={inputStyle}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        onKeyPress={onKeyPress}
        {...(combobox !== undefined ? comboboxProps(combobox) : null)}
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
