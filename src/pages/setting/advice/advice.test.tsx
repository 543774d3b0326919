import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import type { StandIn } from '../../../../server/app';
import { ok } from '../../../../server/envelope';
import { IndicatorResult } from '../../../base/base_list_logic';
import { Translations } from '../../../res/qv_string_i18n';
import { OverlayHost } from '../../../widgets/overlay_host';
import { overlayStore } from '../../../widgets/overlay_store';
import { AdviceLogic } from './advice_logic';
import { AdviceBody } from './advice_view';

let server: StandIn;
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  await storedSession(server, 'tok-iris', { userId: '10801' });
});
// An overlay left by one test, such as a snackbar, must not be on screen in the next. The reset
// runs in act because a mounted OverlayHost may redraw.
afterEach(() => act(() => overlayStore.reset()));

async function open(): Promise<AdviceLogic> {
  const logic = new AdviceLogic();
  logic.onInit();
  render(
    <OverlayHost>
      <AdviceBody logic={logic} />
    </OverlayHost>,
  );
  act(() => logic.onReady());
  return logic;
}
/**
 * Each logged list request as page/offset, so '2/30' is page 2 at 30 a page. The log is not
 * cleared here, so a caller notes the length first and slices from it.
 */
const pagesAsked = () =>
  server.state.log
    .filter((e) => e.path === '/v1/advice/list')
    .map((e) => `${String(e.params['page'])}/${String(e.params['offset'])}`);

test('30 a page; more at the end until a page is empty, which keeps the list; a refresh with none keeps it too', async () => {
  const before = pagesAsked().length;
  const logic = new AdviceLogic();
  logic.onInit();
  expect(await logic.onRefresh()).toBe(IndicatorResult.success);
  expect(logic.dataList).toHaveLength(30);
  expect(await logic.onLoadMore()).toBe(IndicatorResult.success);
  expect(logic.dataList).toHaveLength(32);
  expect(await logic.onLoadMore()).toBe(IndicatorResult.noMore);
  expect(logic.dataList).toHaveLength(32);
  // The logic moves to page 2 only when a refresh brings entries, so this empty one leaves the
  // page at 3. That is why the last load-more asks for '3/30' again and not '2/30'.
  server.state.scripted.set('/v1/advice/list', () => ok({ results: [] }));
  expect(await logic.onRefresh()).toBe(IndicatorResult.success);
  expect(logic.dataList).toHaveLength(32);
  // A reply with no results at all has to count as an empty page, not as a failure.
  server.state.scripted.set('/v1/advice/list', () => ok());
  expect(await logic.onLoadMore()).toBe(IndicatorResult.noMore);
  expect(logic.dataList).toHaveLength(32);
  expect(pagesAsked().slice(before)).toEqual(['1/30', '2/30', '3/30', '1/30', '3/30']);
});

test('a load-more begun before a refresh is not appended after it', async () => {
  const logic = new AdviceLogic();
  logic.onInit();
  await logic.onRefresh();
  // The fault is used up by the first load-more, so the refresh that follows overtakes it. When
  // the slow reply arrives its generation is stale, and the 30 refreshed entries stay 30.
  server.state.faults.set('/v1/advice/list', { kind: 'slow', delayMs: 200, times: 1 });
  const more = logic.onLoadMore();
  expect(await logic.onLoadMore()).toBe(IndicatorResult.none);
  await logic.onRefresh();
  expect(await more).toBe(IndicatorResult.none);
  expect(logic.dataList).toHaveLength(30);
});

test('an entry opens to its HTML, drawn through the allow-list; opening another closes it', async () => {
  await open();
  fireEvent.press(await screen.findByText('Keep personal details private'));
  expect(await screen.findByText('safety centre')).toBeTruthy();
  // The words of the link are drawn, but with no press handler on them.
  expect(screen.getByText('Do not tap this').props.onPress).toBeUndefined();
  expect(screen.queryByText('__adviceScriptRan', { exact: false })).toBeNull();
  const expanded = (i: number) => screen.getByTestId(`advice.item.${i}`).props.accessibilityState?.expanded;
  expect(expanded(3)).toBe(true);
  fireEvent.press(screen.getByTestId('advice.item.1'));
  expect([expanded(1), expanded(3)]).toEqual([true, false]);
});

test('nothing loaded and a failure: the failure view, whose retry loads the list', async () => {
  server.state.faults.set('/v1/advice/list', { kind: 'html502', times: 1 });
  await open();
  fireEvent.press(await screen.findByTestId('advice.list.failed.retry'));
  expect(await screen.findByText('Meet in a public place')).toBeTruthy();
});
