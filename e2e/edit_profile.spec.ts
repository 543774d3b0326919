// The own profile editor in the browser against the stand-in: each kind of row, the once-only
// birthday the server refuses, the place chain, the travel location, the photo strip, the match
// preferences and the username. Each test signs in a member of its own, made for it on the
// stand-in, and reaches "/edit" by tapping.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import type { Member } from '../server/store';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, holdNextRequest, settledShot, solidPng } from './page_tools';
import { seedSession, storedMember } from './session_seed';

// Birthdays show in the device's local time: one time zone for every run.
test.use({ timezoneId: 'UTC' });

const EDITOR = '19501';

/** A man (so the income row shows) with texts filled, a place and no photo. */
function addEditor(standIn: StandIn, fields: Partial<Member> = {}): Member {
  const member = standIn.state.db.putMember({
    userId: EDITOR,
    username: 'Bram',
    email: 'bram@example.com',
    password: 'bram-pass-1',
    gender: '2',
    age: '30',
    birthday: Date.UTC(1995, 5, 1) / 1000,
    headline: 'Weekend hiker',
    about: 'I like long walks and short queues.',
    matchAbout: 'Someone who laughs easily.',
    matchGender: '1',
    matchAge: { min: '25', max: '40' },
    location: { country: 'United States', countryId: '244' },
    hidden: '0',
    hiddenGender: '0',
    verified: '1',
    photos: [],
    agreedPpsaId: 3,
    ...fields,
  });
  member.extra['relation'] = '2';
  return member;
}

/** A picture of the page once it has come to rest. */
const shot = (page: Page, name: string) => settledShot(page, shotPath(`edit-${name}`));

/** Signed in as the editor, then the Me tab and its EDIT PROFILE shortcut. */
async function openEditor(page: Page, standIn: StandIn, fields: Partial<Member> = {}): Promise<Member> {
  const member = addEditor(standIn, fields);
  await seedSession(page, standIn, 'tok-editor', EDITOR, member.gender);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.edit_profile').click();
  await expect(page.getByTestId('edit.page')).toBeVisible();
  await expect(row(page, 'username')).toContainText('BRAM');
  return member;
}

const row = (page: Page, id: string) => page.getByTestId(`edit_profile.row.${id}`);
const value = (page: Page, id: string) => page.getByTestId(`edit_profile.row.${id}.value`).first();

async function reach(target: Locator): Promise<Locator> {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  return target;
}

/** The sheet is shown and audited; the rows behind it are inert until it has gone. */
async function sheetShown(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toBeVisible();
  await expectAccessible(page);
}

async function sheetGone(page: Page, testId: string): Promise<void> {
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

const storedUser = async (page: Page) =>
  JSON.parse(JSON.parse((await storedMember(page)) ?? '""') || '{}') as Record<string, unknown>;

test('each kind of row: options, texts, multi-choice chips, the once-only gender; the preview follows', async ({
  page,
  standIn,
}) => {
  const bram = await openEditor(page, standIn);
  await shot(page, 'top');
  await expectAccessible(page);

  // An option row: the sheet, one choice, DONE; the label shows and the server has the id.
  await (await reach(row(page, 'height'))).click();
  await sheetShown(page, 'sheet.info');
  await page.getByTestId('sheet.info.row.3').click();
  await page.getByTestId('sheet.info.done').click();
  await sheetGone(page, 'sheet.info');
  await expect.poll(() => bram.extra['height']).toBe('3');
  await expect(value(page, 'height')).not.toHaveText('-');
  await expect(row(page, 'income')).toBeVisible();

  // A text row: its page, SAVE grey until the text is long enough and new.
  await (await reach(page.getByTestId('edit_profile.row.headline.edit'))).click();
  await expect(page.getByTestId('edit_text.page')).toBeVisible();
  await expect(page.getByTestId('edit_text.count')).toHaveText('13');
  await expect(page.getByTestId('edit_text.save')).toBeDisabled();
  await page.getByTestId('edit_text.field').fill('Sunrise  hikes, café   and books');
  await expect(page.getByTestId('edit_text.count')).toHaveText('28');
  await shot(page, 'text');
  await expectAccessible(page);
  await page.getByTestId('edit_text.save').click();
  await expect(page.getByTestId('edit.page')).toBeVisible();
  // The accented letter never got in; runs of blanks became one line feed.
  await expect.poll(() => bram.headline).toBe('Sunrise\nhikes, caf\nand books');
  await expect(page.getByTestId('edit_profile.row.headline.value.text')).toContainText('Sunrise');

  // A multi-choice row: chips in, SAVE, chips on the row; the server has the bit sum.
  await (await reach(page.getByTestId('edit_profile.row.favoriteMusic.button'))).click();
  await expect(page.getByTestId('edit_select.page')).toBeVisible();
  await expect(page.getByTestId('edit_select.save')).toBeDisabled();
  await page.getByTestId('edit_select.option.1').click();
  await page.getByTestId('edit_select.option.4').click();
  await expect(page.getByTestId('edit_select.option.4')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'select');
  await expectAccessible(page);
  await page.getByTestId('edit_select.save').click();
  await expect(page.getByTestId('edit.page')).toBeVisible();
  await expect.poll(() => bram.extra['favoriteMusic']).toBe('5');
  await expect(page.getByTestId('edit_profile.row.favoriteMusic.chip.1')).toBeVisible();
  await expect(page.getByTestId('edit_profile.row.favoriteMusic.chip.4')).toBeVisible();
  await expect(page.getByTestId('edit_profile.row.favoriteMusic.button')).toHaveText('EDIT MUSIC');
  await expect(page.getByTestId('edit_profile.row.personality.hint')).toBeVisible();
  await shot(page, 'chips');

  // The gender: the warning, the sheet, then the row is locked for good.
  await (await reach(row(page, 'gender'))).click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('CHANGE GENDER');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  await sheetShown(page, 'sheet.info');
  await page.getByTestId('sheet.info.row.1').click();
  await page.getByTestId('sheet.info.done').click();
  await sheetGone(page, 'sheet.info');
  await expect(value(page, 'gender')).toHaveText('Woman');
  await expect(row(page, 'gender')).toBeDisabled();
  await expect.poll(() => [bram.gender, bram.extra['changedGender']]).toEqual(['1', '1']);
  // A woman has no income row.
  await expect(row(page, 'income')).toHaveCount(0);
  await shot(page, 'rows');

  // The preview is the card others see, with the saved headline.
  await page.getByTestId('edit.tab.preview').click();
  await expect(page.getByTestId('appbar.title').last()).toHaveText('PREVIEW PROFILE');
  await expect(page.getByTestId(`profile_card.${EDITOR}`)).toContainText('Sunrise');
  await shot(page, 'preview');
  await expectAccessible(page);
  await page.getByTestId('edit.tab.edit').click();
  await expect(page.getByTestId('appbar.title').last()).toHaveText('EDIT PROFILE');
});

/** The preview pager has come to rest on the card. */
async function previewShown(page: Page): Promise<Locator> {
  const card = page.getByTestId(`profile_card.${EDITOR}`);
  await expect(card).toBeVisible();
  await expect.poll(async () => Math.round((await card.boundingBox())?.x ?? -1)).toBe(0);
  return card;
}

test('a birthday the server refuses: the row unlocks with the old day, also after a strip upload, whose photo is MAIN', async ({
  page,
  standIn,
}) => {
  const bram = await openEditor(page, standIn);
  await expect(value(page, 'birthday')).toHaveText('06-01-1995');
  // The one change was made on another device meanwhile.
  bram.extra['changedBirthday'] = '1';
  const answer = await holdNextRequest(page, '/v1/update_profile');

  await row(page, 'birthday').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('CHANGE BIRTHDAY');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  const year = page.getByTestId('picker.date.year');
  await sheetShown(page, 'picker.date');
  await expect(year).toHaveAttribute('aria-valuetext', '1995');
  await year.focus();
  await page.keyboard.press('ArrowUp');
  await expect(year).toHaveAttribute('aria-valuetext', '1994');
  await page.getByTestId('picker.date.done').click();

  // Shown and locked while the server thinks it over...
  await expect(value(page, 'birthday')).toHaveText('06-01-1994');
  await expect(row(page, 'birthday')).toBeDisabled();
  answer();
  // ...then refused: the message, the old day, the row open again.
  await expect(page.getByTestId('snackbar.text')).toHaveText('You can only change your birthday once.');
  await expect(value(page, 'birthday')).toHaveText('06-01-1995');
  await expect(row(page, 'birthday')).toBeEnabled();
  await shot(page, 'birthday-refused');
  expect(bram.birthday).toBe(Date.UTC(1995, 5, 1) / 1000);

  // A photo from the strip: the record is stored again, and still holds the old birthday.
  await expect(page.getByTestId('edit_profile.strip.0')).toHaveAttribute('aria-label', 'Add photo');
  await page.getByTestId('edit_profile.strip.0').click();
  await sheetShown(page, 'sheet.action');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet.action.item.1').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(64, 64, [0x30, 0x90, 0xc0]) });
  await expect(page.getByTestId('edit_profile.strip.0.main')).toHaveText('MAIN');
  await expect(page.getByTestId('edit_profile.strip.1')).toHaveAttribute('aria-label', 'Add photo');
  expect(bram.photos?.map((p) => p.avatar)).toEqual([true]);
  await expect.poll(async () => (await storedUser(page))['photos']).toHaveLength(1);
  const stored = await storedUser(page);
  expect(stored['birthday']).toBe(Date.UTC(1995, 5, 1) / 1000);
  expect(stored['changedBirthday'] ?? '').not.toBe('1');
  await shot(page, 'strip');
  await expectAccessible(page);

  // The preview shows the new photo as the main one.
  await page.getByTestId('edit.tab.preview').click();
  const card = await previewShown(page);
  await expect(card.getByTestId('profile_card.main_photo').locator('img').first()).toHaveAttribute(
    'src',
    new RegExp(bram.photos![0]!.attachId),
  );
  await shot(page, 'preview-photo');
});

test('the place chain: country, a state that cannot be dismissed, a city; a closed city sheet sends the state', async ({
  page,
  standIn,
}) => {
  const bram = await openEditor(page, standIn);
  await (await reach(row(page, 'country'))).click();
  await sheetShown(page, 'sheet.country');
  await page.getByTestId('sheet.country.row.244').click();
  // The country went at once; its state sheet holds the page until a state is picked.
  await sheetShown(page, 'sheet.state');
  await expect.poll(() => bram.location).toEqual({ country: 'United States', countryId: '244' });
  await expect(page.getByTestId('sheet.state.cancel')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sheet.state')).toBeVisible();
  await shot(page, 'state-sheet');
  await page.getByTestId('sheet.state.row.4706').click();
  await sheetShown(page, 'sheet.city');
  await page.getByTestId('sheet.city.row.129049').click();
  await sheetGone(page, 'sheet.city');
  await expect
    .poll(() => bram.location)
    .toEqual({
      country: 'United States',
      countryId: '244',
      state: 'Delaware',
      stateId: '4706',
      city: 'Bear',
      cityId: '129049',
    });
  await expect(value(page, 'state')).toHaveText('Delaware');
  await expect(value(page, 'city')).toHaveText('Bear');
  await shot(page, 'place');

  // Again, and the city sheet closed without a city: the state goes by itself.
  await row(page, 'country').click();
  await sheetShown(page, 'sheet.country');
  await page.getByTestId('sheet.country.row.244').click();
  await sheetShown(page, 'sheet.state');
  await page.getByTestId('sheet.state.row.4705').click();
  await sheetShown(page, 'sheet.city');
  await page.keyboard.press('Escape');
  await sheetGone(page, 'sheet.city');
  await expect
    .poll(() => bram.location)
    .toEqual({ country: 'United States', countryId: '244', state: 'District of Columbia', stateId: '4705' });
  await expect(value(page, 'state')).toHaveText('District of Columbia');
  await expect(row(page, 'city')).toHaveCount(0);
  await expect
    .poll(async () => (await storedUser(page))['location'])
    .toMatchObject({ state: 'District of Columbia', cityId: '' });
});

test.describe('with a position the browser grants', () => {
  test.use({ geolocation: { latitude: 32.75, longitude: -117.1 }, permissions: ['geolocation'] });

  test('the travel location row finds the place, tells the server and shows it', async ({
    page,
    standIn,
  }) => {
    const bram = await openEditor(page, standIn);
    expect(bram.curLocation).toBeUndefined();
    await (await reach(row(page, 'travel'))).click();
    await expect.poll(() => bram.curLocation?.curAddress ?? '').toContain('San Diego');
    await expect(value(page, 'travel')).toHaveText(bram.curLocation!.curAddress);
    await shot(page, 'travel');
    await expectAccessible(page);
  });
});

test('the match preferences: SAVE sends only what changed, and the card stack reloads', async ({
  page,
  standIn,
}) => {
  const bram = await openEditor(page, standIn);
  await (await reach(row(page, 'preference'))).click();
  await expect(page.getByTestId('edit_preference.page')).toBeVisible();
  await expect(page.getByTestId('edit_preference.row.age.value')).toHaveText('25 - 40');
  await expect(page.getByTestId('edit_preference.save')).toBeDisabled();
  await expectAccessible(page);

  await page.getByTestId('edit_preference.row.gender').click();
  await sheetShown(page, 'sheet.info');
  await page.getByTestId('sheet.info.row.2').click();
  await page.getByTestId('sheet.info.done').click();
  await sheetGone(page, 'sheet.info');
  await expect(page.getByTestId('edit_preference.row.gender.value')).toHaveText('Women, Men');

  // The age sheet confirmed as it opened changes nothing.
  await page.getByTestId('edit_preference.row.age').click();
  await sheetShown(page, 'sheet.age_range');
  await page.getByTestId('sheet.age_range.done').click();
  await sheetGone(page, 'sheet.age_range');
  // Escape closes it as CANCEL does.
  await page.getByTestId('edit_preference.row.age').click();
  await sheetShown(page, 'sheet.age_range');
  await page.keyboard.press('Escape');
  await sheetGone(page, 'sheet.age_range');
  await expect(page.getByTestId('edit_preference.page')).toBeVisible();

  await page.getByTestId('edit_preference.row.relation').click();
  await sheetShown(page, 'sheet.info');
  await page.getByTestId('sheet.info.row.4').click();
  await page.getByTestId('sheet.info.done').click();
  await sheetGone(page, 'sheet.info');

  await page.getByTestId('edit_preference.row.distance').click();
  await sheetShown(page, 'sheet.info');
  await expect(page.getByTestId('sheet.info.row.1')).toHaveText('In United States');
  await page.getByTestId('sheet.info.row.2').click();
  await page.getByTestId('sheet.info.done').click();
  await sheetGone(page, 'sheet.info');
  await shot(page, 'preferences');

  const cardLoads = () =>
    standIn.state.log.filter((e) => e.path === '/v1/search' && e.params['type'] === 'spark').length;
  const before = cardLoads();
  await page.getByTestId('edit_preference.save').click();
  await expect(page.getByTestId('edit.page')).toBeVisible();
  const update = standIn.state.log.filter((e) => e.path === '/v1/update_profile').at(-1)!;
  expect(Object.keys(update.params).sort()).toEqual([
    'user[matchDistance]',
    'user[matchGender]',
    'user[relation]',
  ]);
  expect([bram.matchGender, bram.extra['relation'], bram.extra['matchDistance']]).toEqual(['3', '6', '2']);
  expect(bram.matchAge).toEqual({ min: '25', max: '40' });
  await expect.poll(cardLoads).toBeGreaterThan(before);
  await expect(page.getByTestId('edit_profile.row.preference.0')).toHaveText('Women, Men');
  await expect(page.getByTestId('edit_profile.row.preference.2')).toHaveText(
    'Dating, Long-term relationship',
  );
});

test('the username: a wrong password is refused before the name is sent, the right one changes it', async ({
  page,
  standIn,
}) => {
  const bram = await openEditor(page, standIn);
  await row(page, 'username').click();
  await expect(page.getByTestId('edit_name.page')).toBeVisible();
  await expect(page.getByTestId('edit_name.current')).toHaveText('BRAM');
  // Forgot Password opens the reset mail with the member's address.
  await page.getByTestId('edit_name.forgot').click();
  const forget = page.getByTestId('forget_password.page');
  await expect(forget.getByTestId('forget_password.email')).toHaveValue('bram@example.com');
  await expect(forget.getByTestId('forget_password.reset')).toBeEnabled();
  await expectAccessible(page);
  await forget.getByTestId('appbar.back').click();
  await expect(forget).toHaveCount(0);
  await page.getByTestId('edit_name.name').fill('Bram_well 2');
  // Only letters and digits get in.
  await expect(page.getByTestId('edit_name.name')).toHaveValue('Bramwell2');
  await page.getByTestId('edit_name.password').fill('wrong pass');
  await expect(page.getByTestId('edit_name.password')).toHaveValue('wrongpass');
  await shot(page, 'name');
  await expectAccessible(page);
  await page.getByTestId('edit_name.save').click();
  await expect(page.getByTestId('snackbar.text')).toHaveText('The password is incorrect.');
  await expect(page.getByTestId('edit_name.page')).toBeVisible();
  expect(standIn.state.log.some((e) => e.path === '/v1/change_username')).toBe(false);
  expect(bram.username).toBe('Bram');

  await page.getByTestId('edit_name.password').fill('bram-pass-1');
  await page.getByTestId('edit_name.save').click();
  await expect(page.getByTestId('edit.page')).toBeVisible();
  await expect(value(page, 'username')).toHaveText('BRAMWELL2');
  expect(bram.username).toBe('Bramwell2');
  await expect.poll(async () => (await storedUser(page))['username']).toBe('Bramwell2');
});
