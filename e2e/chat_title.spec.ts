import { expect, shotPath, test } from './fixtures';
import { pushFromHome } from './page_tools';
import { openHome } from './session_seed';

test('the chat title of a member without a photo shows the default avatar', async ({ page, standIn }) => {
  // Olivia (30002), whom Sofia (30031) liked before, has no photo at all.
  const olivia = standIn.state.db.member('30002')!;
  olivia.avatar = '';
  olivia.photos = [];
  await openHome(page, standIn, { userId: '30031' });
  await pushFromHome(page, '/profile', { uid: '30002' });
  const card = page.getByTestId('profile_card.30002').last();
  await card.getByTestId('profile_card.action.message').click();
  const title = page.getByTestId('chat_detail.title').last();
  await expect(title.getByTestId('chat_detail.title.name')).toHaveText('OLIVIA');
  // Not an empty disc: the default avatar's picture is drawn in it.
  const avatar = title.getByTestId('chat_detail.title.avatar.failed');
  await expect(avatar.locator('img')).toHaveAttribute('src', /default_avatar/);
  await page.screenshot({ path: shotPath('chat-title-no-photo') });
});
