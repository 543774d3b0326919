/*
 * Fetches each site page over HTTP and checks its status, headers and content. One server, started
 * before the first test and closed after the last, answers every case.
 */
import type { StandIn } from './app';
import { SITE_PAGES } from './site_pages';
import { plainRequest, startStandIn } from './testing';

let server: StandIn;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

test.each([
  ['/privacy.html', 'Privacy Policy'],
  ['/terms.html', 'Service Agreement'],
  ['/community-guidelines', 'Community Guidelines'],
  ['/verificationNotice', 'How does photo verification work?'],
])('%s is a readable page headed %p, with no script', async (path, title) => {
  const reply = await plainRequest(server.origin, 'GET', path);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(reply.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
  const html = reply.body.toString('utf8');
  expect(html).toContain(`<h1>${title}</h1>`);
  // At least one paragraph must hold 40 or more characters with no tag inside it, so a page with a
  // heading and empty paragraphs fails.
  expect(html).toMatch(/<p>[^<]{40,}<\/p>/);
  expect(html).not.toMatch(/<script/i);
  // Each page links to the others.
  for (const other of SITE_PAGES.filter((p) => p.path !== path))
    expect(html).toContain(`href="${other.path}"`);
});
