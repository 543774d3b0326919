import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import type { StandIn } from '../../../../server/app';
import { UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { Translations } from '../../../res/qv_string_i18n';
import { OverlayHost } from '../../../widgets/overlay_host';
import { overlayStore } from '../../../widgets/overlay_store';
import { BlockListLogic } from './block_list_logic';
import { BlockListBody } from './block_list_view';

let server: StandIn;
withStandIn((s) => (server = s));

const MAYA = '10001';
const DANIEL = '10002';
const ETHAN = '10003';
let unblocked: string[] = [];
const sub = EventManager.instance.getEvent().on(UserEntityEvent, (e) => {
  if (e.action === UserEntityAction.unBlock) unblocked.push(e.userId);
});
afterAll(() => sub.cancel());

beforeEach(async () => {
  await freshApp(server);
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  await storedSession(server, 'tok-maya', { userId: MAYA, gender: '1' });
  // The first test ends with ETHAN's block of MAYA still standing, since nothing in it undoes that
  // one. Each test starts with none of the three relations and adds those it needs.
  for (const [a, b] of [
    [MAYA, DANIEL],
    [MAYA, ETHAN],
    [ETHAN, MAYA],
  ])
    server.state.db.unrelate('blocked', a, b);
  unblocked = [];
});
afterEach(() => act(() => overlayStore.reset()));

/**
 * The relations and faults a test needs must be in place before this call, because onReady comes
 * at its end and the page starts loading from there.
 */
function open(): BlockListLogic {
  const logic = new BlockListLogic();
  logic.onInit();
  render(
    <OverlayHost>
      <BlockListBody logic={logic} />
    </OverlayHost>,
  );
  logic.onReady();
  return logic;
}

test('a member who blocked back shows no picture and no age; UNBLOCK takes the row off and tells every page; the last one leaves the empty view', async () => {
  server.state.db.relate('blocked', MAYA, DANIEL);
  server.state.db.relate('blocked', MAYA, ETHAN);
  // ETHAN blocks back, so isMasked holds for him and not for DANIEL: his name is grey and his age
  // is left out.
  server.state.db.relate('blocked', ETHAN, MAYA);
  const logic = open();
  expect(await screen.findByTestId(`block_list.row.${DANIEL}`)).toBeTruthy();
  expect(screen.getByTestId('appbar.title')).toHaveTextContent('BLOCKED MEMBERS');
  expect(screen.getByTestId(`block_list.row.${DANIEL}.name`)).toHaveTextContent('DANIEL');
  expect(screen.getByTestId(`block_list.row.${DANIEL}.age`)).toHaveTextContent(/, M$/);
  expect(screen.getByTestId(`block_list.row.${ETHAN}.name`)).toHaveStyle({ color: '#999999' });
  expect(screen.queryByTestId(`block_list.row.${ETHAN}.age`)).toBeNull();

  // A refused unblock shows the message and stops there: the row stays and no event goes out. The
  // fault lasts for one request, so the same button works in the loop below.
  server.state.faults.set('/v1/unblock_user', { kind: 'html502', times: 1 });
  fireEvent.press(screen.getByTestId(`block_list.row.${ETHAN}.unblock`));
  await waitFor(() => expect(screen.getByTestId('snackbar.text')).toBeTruthy());
  expect(screen.getByTestId(`block_list.row.${ETHAN}`)).toBeTruthy();
  expect(unblocked).toEqual([]);

  for (const id of [ETHAN, DANIEL]) {
    fireEvent.press(screen.getByTestId(`block_list.row.${id}.unblock`));
    await waitFor(() => expect(logic.dataList.map((m) => m.userId)).not.toContain(id));
    // The wait above watches the logic's list, not the screen. This empty act lets the pending
    // redraw finish before the row is looked for.
    await act(async () => {});
    expect(screen.queryByTestId(`block_list.row.${id}`)).toBeNull();
  }
  // The event is fired after the row is removed, so it is waited for. The order has to match the
  // order of the taps.
  await waitFor(() => expect(unblocked).toEqual([ETHAN, DANIEL]));
  expect(server.state.db.relations('blocked', { from: MAYA })).toEqual([]);
  expect(screen.getByTestId('block_list.empty_block')).toHaveTextContent(/NO BLOCKED MEMBERS/);
});

test('nobody blocked: the empty view; a failed load: the retry, which loads again', async () => {
  // Only the first load fails, so the retry gets the real answer, which is an empty list.
  server.state.faults.set('/v1/blocked_users', { kind: 'html502', times: 1 });
  open();
  fireEvent.press(await screen.findByTestId('block_list.list.failed.retry'));
  expect(await screen.findByTestId('block_list.empty_block')).toBeTruthy();
});
