/*
 * Fixes which addresses may open, and how linkify cuts a text around the ones it finds.
 */
import { linkify, safeLinkAddress } from './safe_link';

test.each([
  ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
  ['  http://example.com ', 'http://example.com/'],
  ['MAILTO:someone@example.com', 'mailto:someone@example.com'],
  ['javascript:alert(1)', null],
  ['JavaScript:alert(1)', null],
  ['data:text/html,hi', null],
  ['intent://scan#Intent;end', null],
  ['file:///etc/passwd', null],
  ['/relative/path', null],
  ['', null],
  [undefined, null],
])('%j opens as %j', (href, address) => {
  // The result is the URL parser's normal form, hence the lower-cased scheme and the added slash
  // after a bare host.
  expect(safeLinkAddress(href)).toBe(address);
});

test('addresses in a text become links; trailing punctuation stays text', () => {
  // The e-mail pattern itself stops before the full stop; the comma and the exclamation mark are
  // matched with the web addresses and then cut off.
  expect(
    linkify('Write to help@old.example.com. Or see https://help.example.com/faq, or www.example.com!'),
  ).toEqual([
    { text: 'Write to ' },
    { text: 'help@old.example.com', link: 'mailto:help@old.example.com' },
    { text: '. Or see ' },
    { text: 'https://help.example.com/faq', link: 'https://help.example.com/faq' },
    { text: ', or ' },
    { text: 'www.example.com', link: 'https://www.example.com/' },
    { text: '!' },
  ]);
  expect(linkify('no links here')).toEqual([{ text: 'no links here' }]);
  expect(linkify('')).toEqual([]);
});
