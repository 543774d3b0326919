// The e-mail field: once an "@" is typed it offers the provider domains that fit what follows it.
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { QvStrings } from '../res/qv_strings';
import { ScreenAdapter } from '../res/screen_adapter';
import { CustomScrollBehavior } from './custom_scroll_behavior';
import { InputFormatters } from './input_formatters';
import { QvTextField } from './qv_text_field';
import type { TextController } from './text_controller';

// The navigation framework's standard e-mail check.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const EMAIL_CHARACTERS = [InputFormatters.allow(/[A-Za-z0-9_@.+-]/)];

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The domains offered for the field's text, in list order. */
export function emailSuggestions(
  text: string,
  options: readonly string[] = QvStrings.emailOptions,
): string[] {
  const at = text.indexOf('@');
  if (at < 0 || isEmail(text)) return [];
  const typed = text.slice(at);
  if (typed.length < 2) return [...options];
  return options.filter((option) => option.includes(typed));
}

/** The field's text with everything from its first "@" replaced by the option; null without "@". */
export function completeEmail(text: string, option: string): string | null {
  const at = text.indexOf('@');
  return at < 0 ? null : text.slice(0, at) + option;
}

export interface AutoCompleteOptions {
  hintText?: string;
  testID?: string;
}

export function autoCompleteWidget(
  controller: TextController,
  focusNode: RefObject<TextInput | null> | undefined,
  onChanged: (text: string) => void,
  onSelected: (text: string) => void,
  options: AutoCompleteOptions = {},
) {
  return (
    <EmailAutoComplete
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      onSelected={onSelected}
      hintText={options.hintText}
      testID={options.testID ?? 'email_field'}
    />
  );
}

export const EmailAutoComplete = observer(function EmailAutoComplete({
  controller,
  focusNode,
  onChanged,
  onSelected,
  hintText,
  testID,
}: {
  controller: TextController;
  focusNode: RefObject<TextInput | null> | undefined;
  onChanged: (text: string) => void;
  onSelected: (text: string) => void;
  hintText?: string;
  testID: string;
}) {
  const suggestions = emailSuggestions(controller.text);
  const pick = (option: string) => {
    const completed = completeEmail(controller.text, option);
    if (completed === null) return;
    controller.setText(completed);
    onSelected(completed);
  };
  return (
    <View style={styles.anchor}>
      <QvTextField
        hintText={hintText ?? ''}
        keyboardType="email-address"
        controller={controller}
        focusNode={focusNode}
        maxLines={1}
        inputAction="next"
        borderColor={QvColors.ink}
        fillColor={QvColors.surface}
        enabled
        onChanged={onChanged}
        inputFormatters={EMAIL_CHARACTERS}
        testID={testID}
      />
      {suggestions.length > 0 ? (
        <View style={[styles.options, { top: '100%', marginTop: QvDimens.h10 }]}>
          <ScrollView
            {...CustomScrollBehavior}
            keyboardShouldPersistTaps="always"
            style={[
              styles.card,
              {
                maxWidth: ScreenAdapter.screen.width - 3 * QvDimens.w16,
                maxHeight: suggestions.length * QvDimens.h40,
              },
            ]}
            testID={`${testID}.options`}
          >
            {suggestions.map((option, i) => (
              <Pressable
                key={option}
                onPress={() => pick(option)}
                testID={`${testID}.option.${i}`}
                accessibilityRole="button"
              >
                <Text
                  style={[
                    styles.option,
                    { fontSize: QvDimens.sp17, paddingLeft: QvDimens.w16, paddingVertical: QvDimens.h10 },
                  ]}
                  allowFontScaling={false}
                >
                  {option}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { zIndex: 10 },
  options: { position: 'absolute', left: 0, right: 0, alignItems: 'flex-start', zIndex: 10 },
  card: {
    backgroundColor: QvColors.white,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    flexGrow: 0,
  },
  option: { color: QvColors.ink, fontFamily: QvFonts.regular, paddingRight: 0 },
});
