import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { until } from '../../../jest/settle';

import type { StandIn } from '../../../server/app';
import { Locator } from '../../base/locator';
import { OnlineOnlyManager } from '../../manager/online_only_manager';
import { Nav } from '../../route/app_routes';
import { applyFormatters } from '../../widgets/input_formatters';
import { overlayStore } from '../../widgets/overlay_store';
import { CompleteInfoLogic, counterText, normaliseText } from './complete_info_logic';
import { freeTextFormatters } from '../../widgets/free_text_filter';

let server: StandIn;
withStandIn((s) => (server = s));

let offAll: jest.SpyInstance;
let back: jest.SpyInstance;

beforeEach(async () => {
  await freshApp(server);
  overlayStore.reset();
  OnlineOnlyManager.resetForTests();
  // Emptied in place and after freshApp, so requests logged before this point do not count as the
  // test's own.
  server.state.log.length = 0;
  offAll = jest.spyOn(Nav, 'offAll').mockImplementation(() => {});
  back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  overlayStore.reset();
});

/**
 * The order matters: onInit works out the steps from the stored member, so the session comes
 * first, and onReady leaves at once if onInit found no step. Gender defaults to '2', which the
 * online-only check lets through.
 */
async function opened(
  texts: { headline?: string; about?: string; matchAbout?: string },
  { gender = '2', isFromRegister = true }: { gender?: string; isFromRegister?: boolean } = {},
): Promise<CompleteInfoLogic> {
  const auth = await storedSession(server, 'tok-info', { userId: '10002', gender, ...texts });
  const logic = Locator.put(CompleteInfoLogic, new CompleteInfoLogic({ isFromRegister }, auth));
  logic.onInit();
  logic.onReady();
  return logic;
}

const updates = () => server.state.log.filter((e) => e.path === '/v1/update_profile');

describe('the typed text', () => {
  // The edges of the minimum: an empty text shows the plain count rather than the warning, 9
  // characters are one short, and 10 is the first length that enables the button.
  test.each([
    ['', '0/50', false],
    ['123456789', '10 characters minimum', false],
    ['1234567890', '10/50', true],
  ])('%p reads %p (CONTINUE %p)', async (typed, counter, enabled) => {
    const logic = await opened({ about: 'x', matchAbout: 'y' });
    logic.setText('headline', typed);
    expect(counterText(logic.headlineText, 50)).toBe(counter);
    expect(logic.canContinue('headline')).toBe(enabled);
  });

  // A single blank inside the text stays, while a run of two or a tab becomes one line feed.
  // Blanks at the ends go first, so a text of blanks alone ends up empty.
  test.each([
    ['  padded headline  ', 'padded headline'],
    ['two  blanks', 'two\nblanks'],
    ['tab\there', 'tab\nhere'],
    ['   ', ''],
  ])('normalises %p to %p', (typed, normalised) => {
    expect(normaliseText(typed)).toBe(normalised);
  });

  // The field's filter is a separate stage before normaliseText: it drops the accented letter and
  // the emoji and cuts at 50, but leaves \r\n as it is.
  test.each([
    ['café au lait', 'caf au lait'],
    ['hi 😀 there', 'hi there'],
    ['中文 and ｆｕｌｌ', '中文 and ｆｕｌｌ'],
    ['line\r\nbreak', 'line\r\nbreak'],
    ['x'.repeat(51), 'x'.repeat(50)],
  ])('the field turns %p into %p', (typed, kept) => {
    expect(applyFormatters(freeTextFormatters(50), '', typed)).toBe(kept);
  });
});

describe('the steps', () => {
  test('a member lacking only the about-my-match text gets one step, and only that field is sent', async () => {
    const logic = await opened({ headline: 'Has one', about: 'Has about' });
    expect(logic.steps).toEqual(['matchAbout']);
    expect(logic.pageCount).toBe(1);
    logic.setText('matchAbout', '  Someone   kind and calm  ');
    logic.onContinue('matchAbout');
    // onContinue starts next() without returning its promise, so the test has to wait for the
    // navigation itself.
    await until(() => offAll.mock.calls.length > 0, 'the way home');
    expect(updates().map((e) => e.params)).toEqual([{ 'user[matchAbout]': 'Someone\nkind and calm' }]);
    expect(offAll).toHaveBeenCalledWith('/home');
    expect(logic.authService.userInfo?.matchAbout).toBe('Someone\nkind and calm');
    expect(overlayStore.isDialogOpen).toBe(false);
  });

  test('three steps move forward one by one and send the three texts in order', async () => {
    // A headline of one blank counts as missing, just like an empty text.
    const logic = await opened({ headline: ' ', about: '', matchAbout: '' }, { isFromRegister: false });
    expect(logic.steps).toEqual(['headline', 'about', 'matchAbout']);
    logic.setText('headline', 'A bright headline');
    // Calling next() directly passes over the online-only check, which sits in onContinue. The
    // page number moves through the PageController's listener, with no pager drawn.
    await logic.next();
    expect(logic.currentPage).toBe(1);
    logic.setText('about', 'All about me here');
    await logic.next();
    expect(logic.currentPage).toBe(2);
    expect(updates()).toHaveLength(0);
    logic.setText('matchAbout', 'All about you there');
    await logic.next();
    // Object.keys follows insertion order, so this also proves that the form is filled in step
    // order.
    expect(Object.keys(updates()[0]!.params)).toEqual(['user[headline]', 'user[about]', 'user[matchAbout]']);
    // Opened from the home page, success goes back there.
    expect(back).toHaveBeenCalledTimes(1);
    expect(offAll).not.toHaveBeenCalled();
  });

  test('a failed request keeps the member on the last step with every text', async () => {
    // The fault lasts for one request, so the second next() below gets through with the text still
    // held by the logic, without typing it again.
    server.state.faults.set('/v1/update_profile', { kind: 'html502', times: 1 });
    const logic = await opened({ headline: 'Has one', about: 'Has about' });
    logic.setText('matchAbout', 'Someone kind and calm');
    await logic.next();
    expect(overlayStore.snackbar?.text).toBe('Data parsing error');
    expect(overlayStore.isDialogOpen).toBe(false);
    expect([offAll.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    await logic.next();
    expect(updates()).toHaveLength(2);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a woman is warned and stays', '1', true],
    ['a man moves on', '2', false],
  ])('an online-only phrase: %s', async (_case, gender, warned) => {
    const logic = await opened({ headline: 'Has one' }, { gender });
    // With the headline present, this is step 0 of two. Moving on therefore gives page 1 and sends
    // nothing yet.
    logic.setText('about', 'Looking for something online only, thanks');
    logic.onContinue('about');
    expect(overlayStore.isDialogOpen).toBe(warned);
    expect(logic.currentPage).toBe(warned ? 0 : 1);
  });

  test.each([
    ['after sign-up it goes home', true],
    ['from the home page it closes', false],
  ])('with every text present there is no step: %s', async (_case, isFromRegister) => {
    // The page is already left inside opened(), by onReady, so there is nothing to wait for before
    // the checks.
    const logic = await opened({ headline: 'h', about: 'a', matchAbout: 'm' }, { isFromRegister });
    expect(logic.pageCount).toBe(0);
    expect(offAll.mock.calls.length).toBe(isFromRegister ? 1 : 0);
    expect(back.mock.calls.length).toBe(isFromRegister ? 0 : 1);
    expect(updates()).toHaveLength(0);
  });
});
