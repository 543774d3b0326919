/*
 * Checks the helper's built-in list, its lookup by name and the text of an animated-wink message,
 * with every address built on a made-up host. The host is set and the kept list dropped before
 * each test, because the helper builds its list on first use and then holds on to it. After the
 * last test the host override is set back to null.
 */
import { AppSettings } from '../../../configs/app_settings';
import { dynamicWinkXInfo, PremiumWinkLottieHelper, premiumWinkJson } from './premium_wink_lottie_helper';

const HOST = 'https://static.example.test';

beforeEach(() => {
  AppSettings.setStaticHostForTests(HOST);
  PremiumWinkLottieHelper.resetForTests();
});
afterAll(() => AppSettings.setStaticHostForTests(null));

test('the built-in list: twelve records in order, each with its preview and animation address', () => {
  const records = JSON.parse(premiumWinkJson()) as Record<string, string>[];
  expect(records.map((r) => `${r['id']} ${r['displayName']} ${r['label']}`)).toEqual([
    '1 Coffee winkCoffee',
    '2 Hello hello',
    '3 Chocolate chocolate',
    '4 Hug hug',
    '5 Love fingerHeart',
    '6 Miss You missYou',
    '7 Heart heart',
    '8 Rose newRose',
    '9 Good morning goodMorning',
    '10 Greeting normalGreeting',
    '11 Kiss kissMe',
    '12 Attractive attractive',
  ]);
  for (const r of records) {
    // In the JSON text "displayed" is the string 'true'; the decoded record further down carries
    // the boolean true.
    expect(r).toMatchObject({ name: r['label'], displayed: 'true' });
    expect(r['url']).toBe(`${HOST}/de4/common/premiumWink/displayDrawing/${r['label']}.webp`);
  }
  const first = PremiumWinkLottieHelper.getDisplayPremiumWinkList();
  const again = PremiumWinkLottieHelper.getDisplayPremiumWinkList();
  // Identity, not equality: both calls hand out the same array, so a change made by one caller is
  // seen by the next.
  expect(again).toBe(first);
  expect(first[4]).toMatchObject({
    label: 'fingerHeart',
    displayed: true,
    lottieUrl: `${HOST}/de4/common/premiumWink/animations/fingerHeart.lottie`,
  });
});

test.each([
  ['winkCoffee', 'winkCoffee'],
  ['WINKCOFFEE', 'winkCoffee'],
  ['newrose', 'newRose'],
])('a message naming %s shows the %s animation', (name, label) => {
  // The address must use the label's own spelling: 'newrose' finds 'newRose' and yields
  // newRose.lottie.
  const info = PremiumWinkLottieHelper.getPremiumWinkEntityFromXInfo(name);
  expect(info?.label).toBe(label);
  expect(info?.lottieUrl).toBe(`${HOST}/de4/common/premiumWink/animations/${label}.lottie`);
});

test('a name that is no built-in wink shows nothing', () => {
  expect(PremiumWinkLottieHelper.getPremiumWinkEntityFromXInfo('sunflower')).toBeNull();
  expect(PremiumWinkLottieHelper.getPremiumWinkEntityFromXInfo('')).toBeNull();
});

test.each([
  ['fingerHeart', '{"name": "fingerHeart"}'],
  ['say "hi"', '{"name": "say \\"hi\\""}'],
  ['back\\slash', '{"name": "back\\\\slash"}'],
])('the animated wink message names %s as a JSON text', (label, xInfo) => {
  // The exact text matters here, since JSON.stringify of a whole object would leave out the blank
  // after the colon.
  expect(dynamicWinkXInfo(label)).toBe(xInfo);
  expect(JSON.parse(dynamicWinkXInfo(label))).toEqual({ name: label });
});
