// The e-mail field: once an "@" is typed it offers the provider domains that fit what follows it.
// The arrow keys move through the offers and Enter takes the highlighted one.
import { observer } from 'mobx-react-lite';
import { type RefObject, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
  type ViewProps,
} from 'react-native';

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
// Web reads the list as the combo box's list box; React Native's own roles have no such name.
const LISTBOX_ROLE = { role: 'listbox' } as unknown as Pick<ViewProps, 'role'>;
/** Background of the offer the arrow keys highlighted. */
const ACTIVE_OPTION = '#EDEDED';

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
  /** The first field of its form: takes the focus when the page opens (web). */
  autoFocus?: boolean;
  /** The field's name for screen readers, when the hint does not name it. */
  accessibilityLabel?: string;
  /** The characters the field takes, one at a time (ASCII letters, digits and _ @ . + - unless given). */
  characters?: RegExp;
  /** The domains offered for a text (those that fit what follows the "@" unless given). */
  suggest?: (text: string) => string[];
  /** Enter (or the keyboard's done key), when no offer is highlighted: the form's own button. */
  onSubmitted?: () => void;
  testID?: string;
}

/** The offer the arrow key moves to from `active` (-1: none highlighted), going round. */
export function nextActiveOption(active: number, count: number, key: string): number {
  if (count === 0) return -1;
  if (key === 'ArrowDown') return active < 0 || active >= count - 1 ? 0 : active + 1;
  if (key === 'ArrowUp') return active <= 0 || active >= count ? count - 1 : active - 1;
  return active;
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
      autoFocus={options.autoFocus ?? false}
      accessibilityLabel={options.accessibilityLabel}
      characters={options.characters}
      suggest={options.suggest}
      onSubmitted={options.onSubmitted}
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
  autoFocus = false,
  accessibilityLabel,
  characters,
  suggest = emailSuggestions,
  onSubmitted,
  testID,
}: {
  controller: TextController;
  focusNode: RefObject<TextInput | null> | undefined;
  onChanged: (text: string) => void;
  onSelected: (text: string) => void;
  hintText?: string;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  characters?: RegExp;
  suggest?: (text: string) => string[];
  onSubmitted?: () => void;
  testID: string;
}) {
  const suggestions = suggest(controller.text);
  const [formatters] = useState(() => (characters ? [InputFormatters.allow(characters)] : EMAIL_CHARACTERS));
  // The highlighted offer, for the text it was highlighted in: typing starts over.
  const [active, setActive] = useState({ text: '', index: -1 });
  const activeIndex =
    active.text === controller.text && active.index < suggestions.length ? active.index : -1;
  const listId = `${testID}.options`;
  const optionId = (i: number) => `${testID}.option.${i}`;
  const pick = (option: string) => {
    const completed = completeEmail(controller.text, option);
    if (completed === null) return;
    controller.setText(completed);
    onSelected(completed);
  };
  const onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = e.nativeEvent.key;
    if (suggestions.length === 0) return;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      e.preventDefault();
      setActive({ text: controller.text, index: nextActiveOption(activeIndex, suggestions.length, key) });
    } else if (key === 'Enter' && activeIndex >= 0) {
      // Takes the offer instead of submitting the field.
      e.preventDefault();
      pick(suggestions[activeIndex]!);
    }
  };
  return (
    <View style={styles.anchor}>
      <QvTextField
        hintText={hintText ?? ''}
        keyboardType="email-address"
        controller={controller}
        focusNode={focusNode}
        maxLines={1}
        inputAction={onSubmitted ? 'done' : 'next'}
        onSubmitted={onSubmitted}
        borderColor={QvColors.ink}
        fillColor={QvColors.surface}
        enabled
        onChanged={onChanged}
        inputFormatters={formatters}
        autoFocus={autoFocus}
        accessibilityLabel={accessibilityLabel}
        onKeyPress={onKeyPress}
        combobox={{
          expanded: suggestions.length > 0,
          listId,
          activeId: activeIndex >= 0 ? optionId(activeIndex) : undefined,
        }}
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
            testID={listId}
            nativeID={listId}
            {...LISTBOX_ROLE}
          >
            {suggestions.map((option, i) => (
              <Pressable
                key={option}
                onPress={() => pick(option)}
                testID={optionId(i)}
                nativeID={optionId(i)}
                role="option"
                aria-selected={i === activeIndex}
                // The field keeps the focus; the arrow keys reach the offers from there.
                tabIndex={-1}
              >
                <Text
                  style={[
                    styles.option,
                    { fontSize: QvDimens.sp17, paddingLeft: QvDimens.w16, paddingVertical: QvDimens.h10 },
                    i === activeIndex ? styles.active : null,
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
  option: { color: QvColors.ink, fontFamily: QvFonts.regular, paddingRight: 0, userSelect: 'none' },
  active: { backgroundColor: ACTIVE_OPTION },
});
