/*
 * Renders the text fields, drives them by typing, pressing and focusing, and reads the result from
 * the rendered props, the controller's text and the callbacks. The e-mail part checks the
 * suggestion functions alone first, then the field that offers them, mostly against a fixed list,
 * so that expected entries and their order don't hang on the shipped one. That list is state
 * shared through QvStrings, so it is set before each test and given up at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QvDimens } from '../res/qv_dimens';
import { QvStrings } from '../res/qv_strings';
import { completeEmail, emailSuggestions, EmailAutoComplete, isEmail } from './auto_complete';
import { InputTextFiled } from './input_text_filed';
import { QvTextField } from './qv_text_field';
import { TextController } from './text_controller';

const OPTIONS = [
  '@mail.example',
  '@inbox.example',
  '@post.example',
  '@webmail.example',
  '@letter.example',
  '@box.example',
];

// Set before each test rather than once, because the test of the shipped offers clears the list
// with null.
beforeEach(() => QvStrings.setEmailOptionsForTests(OPTIONS));
afterAll(() => QvStrings.setEmailOptionsForTests(null));

describe('QvTextField password mode', () => {
  test('hidden at first; the eye shows the text, a second tap hides it again', () => {
    render(<QvTextField passwordMode controller={new TextController('secret')} testID="pwd" />);
    const secure = () => screen.getByTestId('pwd').props.secureTextEntry;
    expect(secure()).toBe(true);
    fireEvent.press(screen.getByTestId('pwd.eye'));
    expect(secure()).toBe(false);
    fireEvent.press(screen.getByTestId('pwd.eye'));
    expect(secure()).toBe(true);
  });

  test('a rebuild of the page keeps a password shown', () => {
    const controller = new TextController('secret');
    const view = render(
      <QvTextField passwordMode controller={controller} hintText="Password" testID="pwd" />,
    );
    fireEvent.press(screen.getByTestId('pwd.eye'));
    // The changed hint makes this a real update of the same mounted field; a password shown by the
    // eye must survive it, where a fresh mount would start hidden.
    view.rerender(<QvTextField passwordMode controller={controller} hintText="Your password" testID="pwd" />);
    expect(screen.getByTestId('pwd').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pwd').props.value).toBe('secret');
  });

  test('no autocorrect, no spell-check, password autofill and never the visible-password keyboard', () => {
    // The keyboard type passed in is the one password mode must replace with 'default'. The
    // autofill hint is expected under both names, autoComplete and the textContentType that iOS
    // reads.
    render(
      <QvTextField
        passwordMode
        keyboardType="visible-password"
        passwordAutofill="new-password"
        controller={new TextController()}
        testID="pwd"
      />,
    );
    expect(screen.getByTestId('pwd').props).toMatchObject({
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      keyboardType: 'default',
    });
  });

  test('a plain field keeps autocorrect and suggestions', () => {
    render(<QvTextField controller={new TextController()} testID="name" />);
    expect(screen.getByTestId('name').props).toMatchObject({
      autoCorrect: true,
      spellCheck: true,
      multiline: false,
    });
    expect(screen.queryByTestId('name.eye')).toBeNull();
  });

  test('no keyboard type and two lines: the multi-line keyboard', () => {
    render(<QvTextField controller={new TextController()} maxLines={2} testID="comment" />);
    expect(screen.getByTestId('comment').props.multiline).toBe(true);
  });

  test('every edit reaches the controller and the change callback, filtered', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(
      <QvTextField
        controller={controller}
        onChanged={onChanged}
        inputFormatters={[(_old, next) => next.replace(/\d/g, '')]}
        testID="name"
      />,
    );
    // The formatter strips digits, so 'ab1c' becomes 'abc' and so does 'ab1c2', which leaves the
    // controller's text as it was.
    fireEvent.changeText(screen.getByTestId('name'), 'ab1c');
    fireEvent.changeText(screen.getByTestId('name'), 'ab1c2');
    expect(controller.text).toBe('abc');
    // The second edit changed nothing after filtering: no callback for it.
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });
});

describe('InputTextFiled', () => {
  // The style may be a nested array, so it is flattened before the colour is read; the lookup is
  // repeated on each call to see the outline after a focus or blur.
  const outline = () => StyleSheet.flatten(screen.getByTestId('about.box').props.style).borderColor;

  test('without a border colour the outline turns from light grey to near-black on focus', () => {
    render(<InputTextFiled maxLines={12} minLines={10} testID="about" />);
    expect(outline()).toBe('#DDDDDD');
    fireEvent(screen.getByTestId('about'), 'focus');
    expect(outline()).toBe('#0F0F0F');
    fireEvent(screen.getByTestId('about'), 'blur');
    expect(outline()).toBe('#DDDDDD');
  });

  test('a given border colour is used for the focused outline too', () => {
    render(<InputTextFiled borderColor="transparent" testID="about" />);
    fireEvent(screen.getByTestId('about'), 'focus');
    expect(outline()).toBe('transparent');
  });

  test('it keeps its own text when no controller is given', () => {
    const onChanged = jest.fn();
    render(<InputTextFiled onChanged={onChanged} keyboardType="phone-pad" testID="phone" />);
    // No controller is passed, so '555' can come back as the input's value only if the field
    // stored the edit itself.
    fireEvent.changeText(screen.getByTestId('phone'), '555');
    expect(screen.getByTestId('phone').props.value).toBe('555');
    expect(screen.getByTestId('phone').props.keyboardType).toBe('phone-pad');
    expect(onChanged).toHaveBeenCalledWith('555');
  });
});

describe('e-mail suggestions', () => {
  test.each([
    ['no "@"', 'anna', []],
    ['only "@" at the end: all six, in order', 'anna@', OPTIONS],
    ['"@" and a lower-case letter', 'anna@w', ['@webmail.example']],
    ['the typed part runs from the "@"', 'anna@m', ['@mail.example']],
    ['a later part of a domain', 'anna@x.e', []],
    ['an upper-case letter matches none', 'anna@M', []],
    ['a complete address, listed domain', 'anna@mail.example', []],
    ['a complete address, other domain', 'anna@elsewhere.org', []],
    ['two "@": the typed part includes the second', 'a@b@', []],
    ['an empty local part keeps offering the chosen entry', '@mail.example', ['@mail.example']],
  ])('%s', (_label, text, expected) => {
    expect(emailSuggestions(text)).toEqual(expected);
  });

  // The offer replaces everything from the "@" on, so 'anna@w' keeps 'anna' and takes the whole
  // entry. Without an "@" there is nothing to complete and the result is null.
  test.each([
    ['anna@w', '@webmail.example', 'anna@webmail.example'],
    ['@m', '@mail.example', '@mail.example'],
    ['anna', '@mail.example', null],
  ])('choosing for %j gives %j', (text, option, expected) => {
    expect(completeEmail(text, option)).toEqual(expected);
  });

  test.each([
    ['a@b.co', true],
    ['"quoted"@x.example', true],
    ['a@[1.2.3.4]', true],
    ['a@b.c', false],
    ['a b@c.example', false],
    ['a@b', false],
  ])('%s is a complete address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  test('the shipped offers are six distinct public mail domains, none a placeholder', () => {
    QvStrings.setEmailOptionsForTests(null);
    const shipped = QvStrings.emailOptions;
    expect(new Set(shipped).size).toBe(6);
    for (const entry of shipped) {
      expect(entry).toMatch(/^@[a-z0-9-]+(\.[a-z0-9-]+)*\.[a-z]{2,}$/);
      // Reserved names (example, test, invalid, localhost) save nobody any typing.
      expect(entry).not.toMatch(/\.(example|test|invalid|localhost)$|@example\./);
    }
  });

  // The text has to end in a listed entry, "@" included, in either letter case: 'box.example'
  // fails for want of the "@", and the trailing '.org' spoils the other match.
  test.each([
    ['ANNA@MAIL.EXAMPLE', true],
    ['anna@mail.example.org', false],
    ['', false],
    ['box.example', false],
  ])('isEndEmail(%j) → %s', (text, expected) => {
    expect(QvStrings.isEndEmail(text)).toBe(expected);
  });
});

describe('the e-mail field', () => {
  function field() {
    const controller = new TextController();
    const onChanged = jest.fn();
    const onSelected = jest.fn();
    render(
      <EmailAutoComplete
        controller={controller}
        focusNode={undefined}
        onChanged={onChanged}
        onSelected={onSelected}
        testID="email"
      />,
    );
    return { controller, onChanged, onSelected };
  }

  test('a pasted space and accented letter are dropped', () => {
    const { controller, onChanged } = field();
    fireEvent.changeText(screen.getByTestId('email'), 'jo sé@mail.example');
    expect(controller.text).toBe('jos@mail.example');
    expect(onChanged).toHaveBeenCalledWith('jos@mail.example');
  });

  test('picking a suggestion completes the address, reports it as a selection and closes the list', () => {
    const { controller, onChanged, onSelected } = field();
    fireEvent.changeText(screen.getByTestId('email'), 'anna@w');
    // The dot at the end of the pattern matters: it matches 'email.option.0' but not the list
    // itself, 'email.options'.
    expect(screen.getAllByTestId(/^email\.option\./)).toHaveLength(1);
    // Typing has called onChanged already; clearing it makes the later check cover the pick alone.
    onChanged.mockClear();
    act(() => fireEvent.press(screen.getByTestId('email.option.0')));
    expect(controller.text).toBe('anna@webmail.example');
    expect(onSelected).toHaveBeenCalledWith('anna@webmail.example');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('email.options')).toBeNull();
  });

  test('the arrow keys move through the offers, going round; Enter takes the highlighted one', () => {
    const { controller, onSelected } = field();
    const input = () => screen.getByTestId('email');
    const key = (name: string) => {
      const preventDefault = jest.fn();
      fireEvent(input(), 'keyPress', { nativeEvent: { key: name }, preventDefault });
      return preventDefault.mock.calls.length > 0;
    };
    const highlighted = () =>
      screen
        .getAllByTestId(/^email\.option\./)
        .findIndex((o) => (o.props.accessibilityState as { selected?: boolean }).selected === true);

    fireEvent.changeText(input(), 'anna@');
    // Without a highlight, Enter is the field's own.
    expect(key('Enter')).toBe(false);
    expect(highlighted()).toBe(-1);
    key('ArrowUp');
    expect(highlighted()).toBe(5);
    key('ArrowDown');
    key('ArrowDown');
    expect(highlighted()).toBe(1);
    expect(input().props['aria-activedescendant']).toBe('email.option.1');

    expect(key('Enter')).toBe(true);
    expect(controller.text).toBe('anna@inbox.example');
    expect(onSelected).toHaveBeenCalledWith('anna@inbox.example');
    expect(screen.queryByTestId('email.options')).toBeNull();
  });

  test('typing drops the highlight', () => {
    field();
    fireEvent.changeText(screen.getByTestId('email'), 'anna@');
    fireEvent(screen.getByTestId('email'), 'keyPress', {
      nativeEvent: { key: 'ArrowDown' },
      preventDefault() {},
    });
    fireEvent.changeText(screen.getByTestId('email'), 'anna@b');
    expect(screen.getByTestId('email.option.0')).not.toBeSelected();
    expect(screen.getByTestId('email').props['aria-activedescendant']).toBeUndefined();
  });

  test('six suggestions: the list is at most six rows of h40', () => {
    field();
    fireEvent.changeText(screen.getByTestId('email'), 'anna@');
    expect(screen.getAllByTestId(/^email\.option\./)).toHaveLength(6);
    // Compared with a tolerance, as a product of fractional sizes need not be exact to the last
    // bit.
    expect(StyleSheet.flatten(screen.getByTestId('email.options').props.style).maxHeight).toBeCloseTo(
      6 * QvDimens.h40,
      6,
    );
  });
});
