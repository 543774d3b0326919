/*
 * Drives the free-text editor and the option editor through their drawn bodies, with real logic
 * objects and a closer that records what each page hands back. The helpers textPage and selectPage
 * build the logic, call onInit by hand and render the body, so no route is needed. Tests then type
 * or press by test id, and check the drawn state, the logic and the recorded results. The overlay
 * store is shared by the tests and is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RecordingPageCloser } from '../../../../jest/page_closer';
import { ConfigTypeEnum, TypeOptions } from '../../../configs/type_options';
import { StorageManager } from '../../../manager/storage_manager';
import { FALLBACK_LOCALE, Translations } from '../../../res/qv_string_i18n';
import { overlayStore } from '../../../widgets/overlay_store';
import { EditSelectInfoLogic, editSelectInfoArgs } from '../edit_select_info/edit_select_info_logic';
import { EditSelectInfoBody } from '../edit_select_info/edit_select_info_view';
import { canSaveText, editTextInfoArgs, EditTextInfoLogic, normaliseText } from './edit_text_info_logic';
import { EditTextInfoBody } from './edit_text_info_view';

// Runs once; both awaits finish before a page is rendered. The option tests look up the chips 1, 2
// and 4, so the options must be loaded by then.
beforeAll(async () => {
  Translations.setLocale(FALLBACK_LOCALE);
  await StorageManager.init();
  await TypeOptions.initConfig();
});
// A warning opened by one test would otherwise still be on top in the next. The reset is wrapped
// in act because mounted observers may redraw on it.
beforeEach(() => act(() => overlayStore.reset()));

/** A woman checks her texts for online-only terms; `online` says whether this one has one. */
function textPage(content: string, maxLength = 50, online = false) {
  const closer = new RecordingPageCloser();
  const logic = new EditTextInfoLogic(
    editTextInfoArgs({ content, maxLength, title: 'Headline', hint: 'Write' }),
    closer,
    {
      // Takes the place of the shared manager and ignores the text it is given: the flag alone
      // decides, so these tests cover what save does with the answer, not how a term is found.
      checkOnlineWord: () => online,
    },
  );
  // Has to come before render: the text controller is null until onInit, and the body draws no
  // field without one.
  logic.onInit();
  render(<EditTextInfoBody logic={logic} onBack={() => closer.close()} />);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('edit_text.field'), text);
  const save = screen.getByTestId('edit_text.save');
  // The changing colour sits on the inner text around the number, not on the whole counter;
  // flatten merges its style into one object.
  const countColour = () => StyleSheet.flatten(screen.getByTestId('edit_text.count').props.style).color;
  return { logic, closer, type, save, countColour };
}

describe('the text editor', () => {
  // Twelve characters meet the minimum of ten, so only the rule that the text must differ from the
  // original keeps SAVE grey. The thirteenth character lifts it.
  test('opened with a 12-character headline: the count in near-black, SAVE grey until the text changes', () => {
    const page = textPage('Hello there!');
    expect(screen.getByTestId('edit_text.counter')).toHaveTextContent('12 / 50');
    expect(page.countColour()).toBe('#0F0F0F');
    expect(page.save).toBeDisabled();
    page.type('Hello there!!');
    expect(page.save).toBeEnabled();
  });

  // The emoji stands between two blanks, yet a single blank is expected in its place: the field
  // also closes the gap that a dropped character leaves.
  test('accented letters and emoji are dropped as typed; the one-half sign and CJK text stay', () => {
    const page = textPage('');
    page.type('caf\u00e9 \u00fcber \u{1F600} \u00bd \u4f60\u597d');
    expect(screen.getByTestId('edit_text.field').props.value).toBe('caf ber \u00bd \u4f60\u597d');
  });

  // A gap of two blanks would matter here, since normaliseText turns a run of blanks into a line
  // feed and the headline would be split after "runner".
  test('a headline with an emoji between two words is sent as the same text typed without it', () => {
    const sent = (typed: string) => {
      // Each call renders a new page, and the screen queries then refer to the latest one.
      const page = textPage('');
      page.type(typed);
      fireEvent.press(page.save);
      return page.closer.results;
    };
    expect(sent('Trail runner \u{1F3C3} and reader')).toEqual(['Trail runner and reader']);
    expect(sent('Trail runner and reader')).toEqual(['Trail runner and reader']);
  });

  test('the field never takes more than the maximum', () => {
    const page = textPage('', 12);
    page.type('a'.repeat(20));
    expect(screen.getByTestId('edit_text.field').props.value).toBe('a'.repeat(12));
  });

  // The field holds 15 characters the first time, but the counter reads the trimmed text and finds
  // 9. The original is empty, so length is the only thing that holds SAVE back.
  test('nine characters after trimming: SAVE grey and the count red; ten make it', () => {
    const page = textPage('');
    page.type('   123456789   ');
    expect(screen.getByTestId('edit_text.counter')).toHaveTextContent('9 / 50');
    expect(page.countColour()).toBe('#D04B40');
    expect(page.save).toBeDisabled();
    page.type('   1234567890   ');
    expect(page.save).toBeEnabled();
  });

  // A single blank, as in "First part.", stays as it is. The three line feeds become one, and so
  // do the two spaces before "part.".
  test('SAVE hands back the trimmed text with each run of blanks as one line feed', () => {
    const page = textPage('');
    page.type('  First part.\n\n\nSecond  part.  ');
    fireEvent.press(page.save);
    expect(page.closer.results).toEqual(['First part.\nSecond\npart.']);
  });

  // At 26 characters the text passes the SAVE rule, so the press gets as far as the word check,
  // which stops it before the closer is called.
  test('a text with an online-only term gets the warning and the page stays', () => {
    const page = textPage('', 50, true);
    page.type('We can keep it online only');
    fireEvent.press(page.save);
    expect(page.closer.results).toEqual([]);
    expect(overlayStore.top?.testID).toBe('dialog.confirm');
  });

  // Both sides are trimmed before they are compared, so blanks around the same ten characters are
  // no change. The third row has eleven characters and differs; the last differs too but has only
  // five.
  test.each([
    ['Ten chars!', 'Ten chars!', false],
    ['  Ten chars!  ', 'Ten chars!', false],
    ['Ten chars!!', 'Ten chars!', true],
    ['short', '', false],
  ])('SAVE for %p opened with %p: %s', (current, original, allowed) => {
    expect(canSaveText(normaliseText(current), original)).toBe(allowed);
  });
});

describe('the option editor', () => {
  // Goes through editSelectInfoArgs as a route would, so the kind and the string value are read
  // the same way as on a real opening.
  function selectPage(selectValue: string | null) {
    const closer = new RecordingPageCloser();
    const logic = new EditSelectInfoLogic(
      editSelectInfoArgs({ title: 'EDIT MUSIC', configTypeEnum: ConfigTypeEnum.favoriteMusic, selectValue }),
      closer,
    );
    logic.onInit();
    render(<EditSelectInfoBody logic={logic} onBack={() => closer.close()} />);
    // Reads the state announced by the drawn chip, so a chip that failed to redraw after a tap
    // would show up.
    const checked = (id: number) =>
      screen.getByTestId(`edit_select.option.${id}`).props.accessibilityState?.checked;
    return { logic, closer, checked };
  }

  // The sum runs 5 - 4 = 1, then 1 + 2 = 3, and goes back as the string "3", not as a number.
  test('opened with 5: 1 and 4 chosen; tapping 4 leaves 1, then 2 makes 3, which SAVE hands back', () => {
    const page = selectPage('5');
    expect([page.checked(1), page.checked(2), page.checked(4)]).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('edit_select.option.4'));
    fireEvent.press(screen.getByTestId('edit_select.option.2'));
    expect(page.logic.selectValue).toBe(3);
    fireEvent.press(screen.getByTestId('edit_select.save'));
    expect(page.closer.results).toEqual(['3']);
  });

  // "pop" parses to 0. The two taps on option 1 take the sum to 1 and back to 0, and SAVE needs a
  // sum above 0.
  test('nothing chosen: SAVE grey, no result; a value that is no number starts empty', () => {
    const page = selectPage('pop');
    expect(page.logic.selectValue).toBe(0);
    expect(screen.getByTestId('edit_select.save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('edit_select.option.1'));
    fireEvent.press(screen.getByTestId('edit_select.option.1'));
    expect(screen.getByTestId('edit_select.save')).toBeDisabled();
    expect(page.closer.results).toEqual([]);
  });

  test('an option with id 0 never counts as chosen, and a tap on it changes nothing', () => {
    const page = selectPage('3');
    // Called on the logic itself, without a chip; act lets the page redraw before the checks.
    act(() => page.logic.tap(0));
    expect(page.logic.selectValue).toBe(3);
    expect(page.logic.isChosen(0)).toBe(false);
  });
});
