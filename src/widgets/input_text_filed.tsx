// The outlined free-text field (headlines, about texts, comments, messages).
import { observer } from 'mobx-react-lite';
import { type RefObject, useReducer, useRef, useState } from 'react';
import { type ColorValue, type KeyboardTypeOptions, StyleSheet, TextInput, View } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { useFocusOnOpen } from './focus_on_open';
import type { InputFormatter } from './input_formatters';
import { nextFieldText } from './qv_text_field';
import { TextController } from './text_controller';

export interface InputTextFiledProps {
  hintText?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The field makes its own when none is given. */
  controller?: TextController;
  /**
   * Gets the text as stored, after the formatters, and is not called for an edit that was refused.
   */
  onChanged?: (text: string) => void;
  enabled?: boolean;
  /** When given, used for the enabled, focused and disabled outlines alike. */
  borderColor?: ColorValue;
  fillColor?: ColorValue;
  /** Also the cursor colour. */
  textColor?: ColorValue;
  /**
   * Above 1 the field becomes multiline; it also caps the height.
   */
  maxLines?: number;
  /**
   * Sets the least height only; when larger than `maxLines` it raises the cap too.
   */
  minLines?: number;
  focusNode?: RefObject<TextInput | null>;
  /** The same inner margin on all four sides; `QvDimens.h10` by default. */
  padding?: number;
  inputFormatters?: readonly InputFormatter[];
  /** The first field of its form: takes the focus when the page opens (web). */
  autoFocus?: boolean;
  testID?: string;
}

export const InputTextFiled = observer(function InputTextFiled({
  hintText,
  keyboardType,
  controller,
  onChanged,
  enabled = true,
  borderColor,
  fillColor = QvColors.white,
  textColor = QvColors.ink,
  maxLines = 1,
  minLines = 1,
  focusNode,
  padding,
  inputFormatters,
  autoFocus = false,
  testID,
}: InputTextFiledProps) {
  const ownNode = useRef<TextInput | null>(null);
  // One ref serves both the focus on opening and the input itself, so a caller's `focusNode` takes
  // the place of the own one.
  const node = focusNode ?? ownNode;
  useFocusOnOpen(node, autoFocus);
  const own = useRef<TextController | null>(null);
  // Made once and kept in the ref: a new controller on each render would lose what was typed.
  if (controller === undefined && own.current === null) own.current = new TextController();
  const text = controller ?? (own.current as TextController);
  const [focused, setFocused] = useState(false);
  // The count is never read; raising it only forces a render.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const inset = padding ?? QvDimens.h10;
  const fontSize = QvDimens.sp15;
  // The height limits are built from this. With font size 15 it is 19.5 rounded to 20; with an
  // inset of 10, `minLines` 3 and `maxLines` 5, the field grows from 20 * 3 + 20 = 80 to 20 * 5 +
  // 20 = 120.
  const lineHeight = Math.round(fontSize * 1.3);
  const multiline = maxLines > 1;
  // A given colour wins over the focus, so such a field looks the same focused or not.
  const outline = borderColor ?? (focused ? QvColors.ink : QvColors.border);

  const onChangeText = (typed: string) => {
    const next = nextFieldText(inputFormatters, text.text, typed);
    if (next === null) {
      // The input already shows the typed text while the controller keeps the old one. Nothing
      // else changed, so without this render the input would not be handed its `value` again.
      refresh();
      return;
    }
    text.setText(next);
    // The formatters altered the edit, so the input shows something other than the stored text;
    // the render brings the two together even if the controller's text stayed equal.
    if (next !== typed) refresh();
    onChanged?.(next);
  };

  return (
    <View
      style={[styles.box, { borderColor: outline, backgroundColor: fillColor }]}
      testID={testID && `${testID}.box`}
    >
      <TextInput
        ref={node}
        value={text.text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hintText}
        placeholderTextColor={QvColors.grey}
        cursorColor={textColor}
        selectionColor={textColor}
        editable={enabled}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        keyboardType={keyboardType ?? 'default'}
        allowFontScaling={false}
        testID={testID}
        style={{
          fontFamily: QvFonts.regular,
          fontSize,
          lineHeight,
          color: textColor,
          padding: inset,
          minHeight: lineHeight * Math.max(1, minLines) + inset * 2,
          maxHeight: lineHeight * Math.max(1, maxLines, minLines) + inset * 2,
          textAlignVertical: multiline ? 'top' : 'center',
          outlineWidth: 0,
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 0 },
});
