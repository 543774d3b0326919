import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail } from '../../../../server/envelope';
import { setListMessageSink } from '../../../base/base_list_logic';
import { UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { QvColors } from '../../../res/qv_colors';
import { FALLBACK_LOCALE, Translations } from '../../../res/qv_string_i18n';
import { MomentLikerBody } from './moment_liker_view';
import { MomentLikerLogic } from './moment_liker_logic';

let server: StandIn;
withStandIn((s) => (server = s));

beforeAll(() => Translations.setLocale(FALLBACK_LOCALE));
beforeEach(async () => {
  await freshApp(server);
  await storedSession(server, 'tok-maya', { userId: '10001', gender: '1' });
  // The sink drops what the lists report, so a failing request is judged only by what the page
  // draws.
  setListMessageSink(() => {});
});

/**
 * Draws the body without its page, so the controller's life is driven by hand: `onInit` before the
 * render, `onReady` after it, then a wait for the requests to settle. The caller owns the returned
 * controller and has to close it.
 */
async function shown(timelineId: string): Promise<MomentLikerLogic> {
  const logic = new MomentLikerLogic({ timelineId });
  logic.onInit();
  render(<MomentLikerBody logic={logic} />);
  logic.onReady();
  await settleRequests();
  return logic;
}

test('a moment nobody likes says so and offers to ask again, not that the server cannot be reached', async () => {
  const logic = await shown('tm-10003-0');
  expect(screen.getByTestId('moment_liker.empty_block')).toHaveTextContent(
    /No one has liked this moment yet/,
  );
  expect(screen.queryByText("Can't connect")).toBeNull();
  // The log already holds the first load, so the retry is measured as a difference: exactly one
  // request more.
  const asked = server.state.log.filter((e) => e.path === '/v1/get/timeline/likes').length;
  fireEvent.press(screen.getByTestId('moment_liker.retry'));
  await settleRequests();
  expect(server.state.log.filter((e) => e.path === '/v1/get/timeline/likes')).toHaveLength(asked + 1);
  logic.onClose();
});

test('a failed first page is the failure, with its retry', async () => {
  server.state.scripted.set('/v1/get/timeline/likes', () => fail(30006001, 'This moment no longer exists'));
  const logic = await shown('tm-10001-0');
  expect(screen.getByText("Can't connect")).toBeTruthy();
  // The scripted failure goes before the press, so that the retry is answered with the real
  // likers.
  server.state.scripted.clear();
  fireEvent.press(screen.getByText('Tap to retry'));
  await waitFor(() => expect(screen.getByTestId('moment_liker.row.30014')).toBeTruthy());
  await settleRequests();
  // The likers fit on one page: the empty second page is asked for once, not with every redraw.
  expect(
    server.state.log.filter((e) => e.path === '/v1/get/timeline/likes' && e.params['page'] === '2'),
  ).toHaveLength(1);
  logic.onClose();
});

test('a liker blocked elsewhere stays listed but greyed, and is drawn as before once unblocked', async () => {
  const logic = await shown('tm-10001-0');
  // A function, so that each check looks the row up again after the event may have redrawn it.
  const name = () => screen.getByTestId('moment_liker.row.30014.name');
  expect(name()).toHaveStyle({ color: QvColors.ink });
  const bus = EventManager.instance.getEvent();
  await act(async () => bus.fire(new UserEntityEvent(UserEntityAction.block, '30014')));
  expect(name()).toHaveStyle({ color: QvColors.grey });
  await act(async () => bus.fire(new UserEntityEvent(UserEntityAction.unBlock, '30014')));
  expect(name()).toHaveStyle({ color: QvColors.ink });
  logic.onClose();
});
