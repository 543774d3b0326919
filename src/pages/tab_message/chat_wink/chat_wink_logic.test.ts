import { fireEvent, render } from '@testing-library/react-native';
import { createElement, Fragment } from 'react';

import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { until } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail } from '../../../../server/envelope';
import { messagesTab } from '../../../../server/routes/messages_tab_content';
import { LoadingState } from '../../../base/loading_state';
import { Locator } from '../../../base/locator';
import { WinkConfig } from '../../../configs/wink_config';
import { UserEntity } from '../../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { Translations } from '../../../res/qv_string_i18n';
import { LogUtil } from '../../../utils/log_util';
import { overlayStore } from '../../../widgets/overlay_store';
import { HomeLogic } from '../../home/home_logic';
import { BadgeChangeType } from '../../../service/badge_store';
import { ChatWinkLogic, winkText } from './chat_wink_logic';

const MAYA = '10001';
const LIAM = '10301';
const RYAN = '10305';
const ISAAC = '10302';

let server: StandIn;
withStandIn((s) => (server = s));

let home: HomeLogic;
let logic: ChatWinkLogic;

const ids = () => logic.dataList.map((r) => r.userId);
const winks = () => home.badgeEntity.newWinkedMe;
const row = (userId: string) => logic.dataList.find((r) => r.userId === userId)!;
/**
 * True once no wink from this member to Maya is still unseen. The seeding before each test relates
 * Liam and Ryan to her, so for them there is a relation to check.
 */
const seenOnServer = (from: string) =>
  server.state.db.relations('winked', { from, to: MAYA }).every((r) => !r.unseen);

beforeAll(() => {
  LogUtil.logger.level = 'off';
  Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
  WinkConfig.initWinkFromLocal();
});

beforeEach(async () => {
  await freshApp(server);
  overlayStore.reset();
  // Each test starts from the seeded winks.
  for (const from of [LIAM, RYAN]) server.state.db.relate('winked', from, MAYA, { unseen: true, time: 2_000_000_000 - Number(from) });
  // Deletions are remembered apart from the relations, so relating the winkers again would not
  // bring back a wink that an earlier test deleted.
  messagesTab(server.state).deletedWinks.clear();
  server.state.db.badges(MAYA).newWinkedMe = 12;
  await storedSession(server, 'tok-winks', { userId: MAYA, gender: '1' });
  home = Locator.put(HomeLogic, new HomeLogic());
  // The client badge gets the same 12 as the server record, so one seen wink must bring both to
  // 11.
  home.changeValueBadges(BadgeChangeType.typeNewWinks, 12);
  logic = Locator.put(ChatWinkLogic, new ChatWinkLogic());
  logic.onInit();
  logic.onReady();
  await until(() => logic.loadingState === LoadingState.success, 'the first page');
});

afterEach(() => logic.onClose());

test('seeing an unseen wink lowers the badge once and tells the server; a second look lowers nothing', async () => {
  // Times are seeded as 2,000,000,000 minus the id: Liam gets 1999989699 and Ryan 1999989695, so
  // Liam is the newer and comes first.
  expect(ids().slice(0, 2)).toEqual([LIAM, RYAN]);
  logic.deleteNewsWink(row(LIAM));
  // The row is looked up again because marking it seen puts a copy in its slot; the object passed
  // in keeps isNew '1'.
  expect([row(LIAM).isNew, winks()]).toEqual(['0', 11]);
  await until(() => seenOnServer(LIAM), 'the server marks it seen');
  // The badges come back from the server, which counted the same once.
  await until(() => server.state.log.some((r) => r.path === '/v1/new_badges'), 'the badges reloaded');
  await until(() => winks() === 11 && server.state.db.badges(MAYA).newWinkedMe === 11, 'the same count');
  // The row now in the list has isNew '0', so the call returns before it touches the badge or
  // sends a request.
  logic.deleteNewsWink(row(LIAM));
  expect(winks()).toBe(11);
  expect(server.state.log.filter((r) => r.path === '/v1/delete_new')).toHaveLength(1);
});

test('blocking a winker removes the first of their rows; an unseen one takes one off the badge, a seen one nothing', async () => {
  // A second unseen row for Ryan, with the oldest possible time, shows that a block takes out one
  // row, not every row of the member. The seeded row stands first and goes; this one stays.
  logic.dataList.push(new UserEntity({ userId: RYAN, isNew: '1', created: '1' }));
  EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, RYAN));
  await until(() => ids().filter((id) => id === RYAN).length === 1, 'one row gone');
  expect(winks()).toBe(11);
  EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, ISAAC));
  await until(() => !ids().includes(ISAAC), 'the seen row gone');
  // Isaac's row was already seen, so its removal leaves the 11 that Ryan's block produced.
  expect(winks()).toBe(11);
  // The rest keep newest first.
  const times = logic.dataList.map((r) => Number(r.created) || 0);
  // Array sort works in place, so a copy is sorted and compared with the untouched order.
  expect([...times].sort((a, b) => b - a)).toEqual(times);
});

test('deleting an unseen wink asks first, then removes the row and lowers the badge exactly once', async () => {
  // Not awaited, because the test itself has to press the dialog's button before anything further
  // can happen.
  void logic.deleteConversation(row(LIAM));
  const view = render(createElement(Fragment, null, overlayStore.top!.render()));
  expect(view.getByTestId('dialog.confirm.left')).toHaveTextContent('CANCEL');
  fireEvent.press(view.getByTestId('dialog.confirm.right'));
  await until(() => !ids().includes(LIAM), 'the row gone');
  // The row is marked seen while the request is under way, which takes 12 to 11. When the reply
  // arrives, deleteUser finds the seen copy and removes it without a second step down.
  expect(winks()).toBe(11);
  await until(() => server.state.db.badges(MAYA).newWinkedMe === 11, 'the server counted once');
  // A fresh controller loads the list from the server again, so the check covers what the server
  // kept and not just the local removal.
  const listed = (await new Promise<UserEntity[]>((resolve) => {
    const again = new ChatWinkLogic();
    again.onInit();
    void again.getCustomParamHttpRequest(true).then(() => resolve(again.dataList));
  })).map((r) => r.userId);
  expect(listed).not.toContain(LIAM);
  expect(overlayStore.isDialogOpen).toBe(false);
});

test('a refused delete keeps the row, now seen, and says why', async () => {
  server.state.scripted.set('/v1/delete_winked_me_user', () => fail(30001033, 'Not now'));
  await logic._deleteConversation(row(RYAN));
  // The wink is marked seen without waiting for the reply, so a refusal leaves the row in place
  // but does not give the count back.
  expect(row(RYAN).isNew).toBe('0');
  expect(winks()).toBe(11);
  expect(overlayStore.snackbar?.text).toBe('Not now');
});

test.each<[string, Partial<UserEntity>, string]>([
  ['its own text', { winkMsg: 'Nice smile!', winkType: '2' }, 'Nice smile!'],
  ['a preset wink', { winkMsg: '', winkType: '2' }, "Great profile, let's talk!"],
  ['the photo wink of a verified winker', { winkType: '1', verified: '1' }, ''],
  ['the photo wink of a winker not verified', { winkType: '1', verified: '0' }, expect.stringMatching(/verify your photo/)],
  ['an unknown preset', { winkType: '99' }, ''],
])('a wink with %s reads %j', (_name, fields, text) => {
  // toEqual and not toBe, since one expected value is a matcher for part of a longer sentence.
  expect(winkText(new UserEntity(fields))).toEqual(text);
});
