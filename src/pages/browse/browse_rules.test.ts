/*
 * Checks both browse rules without drawing a page: which addresses count as the service's own
 * site, and how the loading cover answers the start, progress and end reports.
 */
import { BrowseCover, isOwnSitePage } from './browse_rules';

// Scheme, host and port must all match, so port 9090 is refused for a site on 8080. The bare path
// is refused because URL parsing throws without a base.
test.each([
  ['https://site.example/verificationNotice', 'https://site.example', true],
  ['https://site.example/terms.html#top', 'https://site.example/', true],
  ['http://site.example/verificationNotice', 'https://site.example', false],
  ['https://other.example/verificationNotice', 'https://site.example', false],
  ['https://site.example.evil.example/', 'https://site.example', false],
  ['https://user:pw@site.example/', 'https://site.example', false],
  ['http://127.0.0.1:8080/verificationNotice', 'http://127.0.0.1:8080', true],
  ['http://127.0.0.1:9090/verificationNotice', 'http://127.0.0.1:8080', false],
  ['javascript:alert(1)', 'https://site.example', false],
  ['/verificationNotice', 'https://site.example', false],
])('%s inside the app for the site %s: %p', (url, site, allowed) => {
  expect(isOwnSitePage(url, site)).toBe(allowed);
});

test('the cover shows with progress and goes when the page finished or failed; a late progress does not bring it back', () => {
  const cover = new BrowseCover();
  expect(cover.loading).toBe(false);
  cover.progressed();
  expect(cover.loading).toBe(true);
  cover.ended();
  // ended() has set the finished flag, so this report changes nothing until started() clears it.
  cover.progressed();
  expect(cover.loading).toBe(false);
  // A link inside the page starts the next one.
  cover.started();
  expect(cover.loading).toBe(true);
  cover.ended();
  expect(cover.loading).toBe(false);
});
