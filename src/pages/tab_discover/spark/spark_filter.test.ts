/*
 * Checks the swipe stack's filter from its pure rules up to a save that reaches a server. The
 * first tests compare dialog values with a user record and need no server. The later ones sign in
 * member 61001 against a local test server, whose request log shows what was sent, while an event
 * subscription shows whether the stack was told to reload. They count on that member being stored
 * with gender 2, ages 25 to 40 and distance 1, so a test that changes the record has to put it
 * back.
 */
import { freshApp, storedSession, withStandIn } from '../../../../jest/client_session';
import { settleRequests } from '../../../../jest/settle';
import type { StandIn } from '../../../../server/app';
import { fail } from '../../../../server/envelope';
import { MatchAgeEntity, UserEntity } from '../../../entity/user_entity';
import { ChangeFilterAction, ChangeFilterEvent } from '../../../event/app_events';
import { EventManager } from '../../../manager/event_manager';
import { AuthService } from '../../../service/auth_service';
import { overlayStore } from '../../../widgets/overlay_store';
import { SparkFilterState } from './spark_filter_dialog';
import {
  changeSparkFilter,
  checkChanged,
  initialSparkFilter,
  type SparkFilterValues,
  sparkFilterFields,
} from './spark_filter_rules';

const stored = Object.assign(new UserEntity(), {
  matchGender: '2',
  matchAge: new MatchAgeEntity({ min: '25', max: '40' }),
  matchDistance: '1',
});
/**
 * Has no matchAge at all, which is different from a range that equals the defaults: the ages then
 * count as unsaved.
 */
const noAge = Object.assign(new UserEntity(), { matchGender: '2', matchDistance: '1' });
/**
 * The dialog's form of the stored record above; each row of the table lays its changes over these
 * values.
 */
const same: SparkFilterValues = { gender: '2', maxAge: '40', minAge: '25', distance: '1' };

// Each row gives a name, the user record, the changed values and the fields expected in exactly
// this order. The ages travel as a pair, so raising the maximum to 50 sends the untouched minimum
// 25 as well. The last row replaces all four values with the defaults for a record without ages,
// then sets gender 1.
test.each<[string, UserEntity, Partial<SparkFilterValues>, [string, string][]]>([
  ['nothing touched', stored, {}, []],
  ['the gender alone', stored, { gender: '3' }, [['user[matchGender]', '3']]],
  [
    'the maximum alone: both ages, the minimum as it was',
    stored,
    { maxAge: '50' },
    [
      ['user[matchAgeMin]', '25'],
      ['user[matchAgeMax]', '50'],
    ],
  ],
  ['the distance alone', stored, { distance: '2' }, [['user[matchDistance]', '2']]],
  [
    'no stored age range: any change also sends 18 to 99',
    noAge,
    { ...initialSparkFilter(noAge), gender: '1' },
    [
      ['user[matchGender]', '1'],
      ['user[matchAgeMin]', '18'],
      ['user[matchAgeMax]', '99'],
    ],
  ],
])('saving after %s', (_name, user, changes, fields) => {
  const values = { ...same, ...changes };
  expect(sparkFilterFields(values, user)).toEqual(fields);
  // Ties the two rules together: SAVE may be active exactly when there is at least one field to
  // send.
  expect(checkChanged(values, user)).toBe(fields.length > 0);
});

test('the dialog opens on the stored values, "18 - 99" without a range, "1" without a distance', () => {
  expect(initialSparkFilter(stored)).toEqual(same);
  // An empty gender stays empty, while missing ages and a missing distance get defaults.
  expect(initialSparkFilter(Object.assign(new UserEntity(), { matchGender: '' }))).toEqual({
    gender: '',
    maxAge: '99',
    minAge: '18',
    distance: '1',
  });
});

describe('the dialog values', () => {
  let server: StandIn;
  withStandIn((s) => (server = s));

  beforeEach(async () => {
    await freshApp(server);
    overlayStore.reset();
    await storedSession(server, 'tok-skye-filter', {
      ...server.state.db.publicView(server.state.db.member('61001')!),
      userId: '61001',
    });
  });

  test('the thumbs give whole years inside 19 to 99; moving away and back greys SAVE again', () => {
    const state = new SparkFilterState(initialSparkFilter(AuthService.instance.userInfo));
    // Both thumbs are out of range, so 3.4 is raised to 19 and 140 lowered to 99.
    state.slide(3.4, 140);
    expect([state.minAge, state.maxAge, state.changed]).toEqual(['19', '99', true]);
    // Fractions are cut off, not rounded: 25.9 gives 25 and 40.2 gives 40. That is the stored
    // range again, so changed goes back to false.
    state.slide(25.9, 40.2);
    expect([state.minAge, state.maxAge, state.changed]).toEqual(['25', '40', false]);
    state.setGender('3');
    expect(state.changed).toBe(true);
    state.setGender('2');
    expect(state.changed).toBe(false);
  });

  test('a save sends what changed, stores the answer and reloads the stack', async () => {
    const events: ChangeFilterEvent[] = [];
    const sub = EventManager.instance.getEvent().on(ChangeFilterEvent, (e) => events.push(e));
    // The log already holds earlier requests, so only the entries after this point are examined.
    const logStart = server.state.log.length;
    // Only the gender differs from the stored record, so it is the only field expected in the
    // request.
    await changeSparkFilter({ gender: '3', maxAge: '40', minAge: '25', distance: '1' });
    await settleRequests();
    sub.cancel();
    const updates = server.state.log.slice(logStart).filter((e) => e.path === '/v1/update_profile');
    expect(updates.map((e) => e.params)).toEqual([{ 'user[matchGender]': '3' }]);
    expect(AuthService.instance.userInfo?.matchGender).toBe('3');
    expect(events.map((e) => e.action)).toEqual([ChangeFilterAction.spark]);
    expect(overlayStore.entries).toEqual([]);
    // Puts the server's member back to gender 2, because beforeEach builds the next session from
    // this record.
    server.state.db.member('61001')!.matchGender = '2';
  });

  test('a failed save shows its message, keeps the record and reloads nothing', async () => {
    // Scripts a failure for the update path, so the request is made but refused.
    server.state.scripted.set('/v1/update_profile', () => fail(30001003, 'Invalid age range'));
    const events: ChangeFilterEvent[] = [];
    const sub = EventManager.instance.getEvent().on(ChangeFilterEvent, (e) => events.push(e));
    // Only the maximum differs, 60 against the stored 40; the record must still say 40 afterwards.
    await changeSparkFilter({ gender: '2', maxAge: '60', minAge: '25', distance: '1' });
    await settleRequests();
    sub.cancel();
    expect(overlayStore.snackbar?.text).toBe('Invalid age range');
    expect(AuthService.instance.userInfo?.matchAge?.max).toBe('40');
    expect(events).toEqual([]);
  });

  test('nothing changed: nothing is sent', async () => {
    const logStart = server.state.log.length;
    await changeSparkFilter(initialSparkFilter(AuthService.instance.userInfo));
    // Compares the whole rest of the log, not just profile updates, so a request to any path would
    // fail the test.
    expect(server.state.log.slice(logStart)).toEqual([]);
  });
});
