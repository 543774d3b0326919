/*
 * Renders SafeHtml with unwanted markup and with oversized documents, then inspects the drawn
 * text, the tags' test IDs and the presses that get through. The link opener is replaced by a mock
 * shared by all the tests, so nothing leaves the app and the mock's call list shows which
 * addresses were let out. The size tests check both that the last words survive and that the drawn
 * tree stays bounded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openOutside } from '../route/open_outside';
import { MAX_HTML_DEPTH, SafeHtml } from './safe_html';

// Jest hoists this call above the imports, so the factory creates its own mock and cannot use a
// variable declared below.
jest.mock('../route/open_outside', () => ({ openOutside: jest.fn(async () => true) }));
const opened = openOutside as jest.MockedFunction<typeof openOutside>;

const HOSTILE = [
  '<h3>Stay safe</h3>',
  '<p style="position:absolute;font-size:90px" onclick="steal()">Meet in <b>public</b>.</p>',
  '<script>window.stolen = document.cookie</script>',
  '<img src="x" onerror="window.stolen = 1">',
  '<iframe src="https://evil.example/frame">framed</iframe>',
  '<form action="https://evil.example/post"><input name="password">Log in again</form>',
  '<style>p { display: none }</style>',
  '<object data="x.swf">plugin</object>',
  '<p><a href="https://help.example.com/safety">safety centre</a>, ',
  '<a href="mailto:support@example.com">write to us</a>, ',
  '<a href="javascript:steal()">script link</a>, ',
  '<a href="data:text/html,<script>steal()</script>">data link</a>, ',
  '<a href="/relative">relative link</a>.</p>',
].join('');

// Clears recorded calls but keeps the implementation; the link test compares the whole call list,
// so a leftover call would fail it.
beforeEach(() => opened.mockClear());

test('only allowed tags draw: scripts, pictures, frames, forms, styles and plug-ins are gone with their content', () => {
  render(<SafeHtml html={HOSTILE} width={320} />);
  expect(screen.getByText('Stay safe')).toBeTruthy();
  expect(screen.getByText('public')).toBeTruthy();
  // A substring match, so a fragment left inside a longer text is caught too.
  for (const gone of ['stolen', 'framed', 'Log in again', 'display: none', 'plugin'])
    expect(screen.queryByText(gone, { exact: false })).toBeNull();
  expect(screen.queryByTestId('img')).toBeNull();
  expect(screen.queryByTestId('iframe')).toBeNull();
  // The inline style did not reach the text.
  expect(JSON.stringify(screen.getAllByTestId('p').map((p) => p.props.style))).not.toContain('90');
});

test('web and mail links open; script, data and relative links are plain text', () => {
  render(<SafeHtml html={HOSTILE} width={320} />);
  fireEvent.press(screen.getByText('safety centre'));
  fireEvent.press(screen.getByText('write to us'));
  for (const dead of ['script link', 'data link', 'relative link']) {
    const text = screen.getByText(dead);
    expect(text.props.onPress).toBeUndefined();
    // fireEvent also looks for a handler on the ancestors, so this covers more than the missing
    // onPress above.
    fireEvent.press(text);
  }
  expect(opened.mock.calls.map((c) => c[0])).toEqual([
    'https://help.example.com/safety',
    'mailto:support@example.com',
  ]);
});

describe('server HTML past the bounds is drawn as plain text, never a crash', () => {
  // The last of each shape's tags is the one repeated past the bound.
  const cases: [string, string, string][] = [
    ['5,000 nested tags', `${'<div>'.repeat(5000)}the deepest words${'</div>'.repeat(5000)}`, 'div'],
    ['800 unclosed runs of p, b, i, u', `${'<p><b><i><u>'.repeat(800)}the deepest words`, 'u'],
    ['3,000 sibling tags', `${'<b>word</b> '.repeat(3000)}<b>the deepest words</b>`, 'b'],
  ];
  // The sibling case has 3,002 elements with its heading, over the limit of 2,000, so everything
  // becomes one text; hence the patterns instead of exact strings.
  test.each(cases)('%s', (_shape, body, repeated) => {
    render(<SafeHtml html={`<h3>Dating advice</h3>${body}`} width={320} />);
    expect(screen.getByText(/the deepest words$/)).toBeTruthy();
    expect(screen.getByText(/Dating advice/)).toBeTruthy();
    expect(screen.queryAllByTestId(repeated).length).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  });

  // Counting stops at depth 32: h3, p, b and 32 i make 35 elements, so only the deep branch is
  // flattened.
  test('a shallow document keeps its structure when a deep branch inside it is flattened', () => {
    const deep = `${'<i>'.repeat(5000)}the deepest words${'</i>'.repeat(5000)}`;
    render(<SafeHtml html={`<h3>Dating advice</h3><p><b>Meet</b> in public.</p>${deep}`} width={320} />);
    expect(screen.getAllByTestId('h3')).toHaveLength(1);
    expect(screen.getAllByTestId('b')).toHaveLength(1);
    expect(screen.getByText(/the deepest words$/)).toBeTruthy();
  });
});
