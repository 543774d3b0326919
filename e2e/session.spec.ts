import { chatControl } from '../server/chat';
import { expect, test } from './fixtures';
import { expectAccessible } from './page_tools';

/** Puts a stored session for member 10001 into the page's preference store before it loads. */
async function storeSession(page: import('@playwright/test').Page, token: string) {
  await page.addInitScript((t) => {
    // An init script runs on every load, while sessionStorage outlives a reload, so this mark
    // keeps later loads from overwriting what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'qv:token_entity',
      JSON.stringify(JSON.stringify({ access_token: t, expried_in: 0, refresh_token: '' })),
    );
    localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '10001', gender: '1' })));
  }, token);
}

test('a stored session refreshes the member and opens the chat socket; a dropped socket reconnects', async ({
  page,
  standIn,
}) => {
  standIn.state.signIn('tok-e2e', '10001');
  await storeSession(page, 'tok-e2e');
  await page.goto(standIn.origin);

  const chat = chatControl(standIn.state);
  await expect.poll(() => chat.openCount('10001')).toBe(1);
  await expect
    .poll(() => standIn.state.log.find((e) => e.path === '/v1/get_profile')?.params['profId'])
    .toBe('10001');
  // The refreshed record is stored, without anything the server keeps to itself.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('qv:user_info') ?? ''))
    .toContain('Coffee first, then adventures');
  expect(await page.evaluate(() => localStorage.getItem('qv:user_info'))).not.toContain('password');

  chat.dropAll();
  await expect.poll(() => chat.openCount('10001'), { timeout: 10_000 }).toBe(1);
  // The first connection plus one reconnect.
  expect(chat.attempts).toBe(2);
  await expectAccessible(page);
});
