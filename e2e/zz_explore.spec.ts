/*
 * Walks a signed-in member through the messages tab, winks, notifications and two chat rooms,
 * taking a screenshot at each stop. Beyond the home page appearing it asserts nothing about the
 * content: the pictures and the printed console errors are its result.
 */
import { expect, shotPath, test } from './fixtures';

test('explore', async ({ page, standIn }) => {
  const maya = standIn.state.db.member('10001')!;
  maya.agreedPpsaId = 3;
  standIn.state.db.markSeen('matched', '10001');
  standIn.state.signIn('tok-x', '10001');
  const errors: string[] = [];
  // Attached before the page is opened, so that errors from startup are collected too.
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  await page.addInitScript(() => {
    // Seeds the session once per tab; later page loads keep what the app has stored. The token
    // matches the one signed in on the server above.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('qv:token_entity', JSON.stringify(JSON.stringify({ access_token: 'tok-x', expried_in: 0, refresh_token: '' })));
    localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '10001', gender: '1' })));
  });
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('home.tab.messages').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shotPath('x_messages') });
  await page.getByTestId('messages_tab.tab.winks').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: shotPath('x_winks') });
  await page.getByTestId('messages_tab.bell').click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: shotPath('x_notifications') });
  // Leaves the notifications page, so that the tabs can be tapped again.
  await page.goBack();
  await page.getByTestId('messages_tab.tab.messages').click();
  await page.getByTestId('messages.room.main').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shotPath('x_room_main') });
  await page.goBack();
  await page.getByTestId('messages.room.anonymous').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: shotPath('x_room_anon') });
  console.log(errors.join('\n'));
});
