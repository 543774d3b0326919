import { act } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { profileContent } from '../../server/routes/profile_content';
import { TimelineEntity } from '../entity/timeline_entity';
import { UserEntity } from '../entity/user_entity';
import { TimelineEvent } from '../event/record_events';
import { EventManager, type Subscription } from '../manager/event_manager';
import { overlayStore } from '../widgets/overlay_store';
import { TimelineService } from './timeline_service';

let server: StandIn;
withStandIn((s) => (server = s));

let heard: TimelineEntity[];
let sub: Subscription;
const counts = (list: TimelineEntity[]) => list.map((m) => ({ liked: m.liked, likedCnt: m.likedCnt }));
beforeEach(async () => {
  await freshApp(server);
  await storedSession(server, 'tok-sofia', { userId: '30031', gender: '1', username: 'Sofia' });
  heard = [];
  sub = EventManager.instance.getEvent().on(TimelineEvent, (e) => heard.push(e.timeline));
});
afterEach(() => {
  sub.cancel();
  act(() => overlayStore.reset());
});

const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));
const likers = (id: string) => profileContent(server.state).moments.find((m) => m.timelineId === id)!.likers;

test.each([
  { name: 'a like', liked: 0, likedCnt: '4', after: [1, '5'], path: '/v1/like_timeline' },
  {
    name: 'a like of an unreadable count',
    liked: 0,
    likedCnt: 'x',
    after: [1, '1'],
    path: '/v1/like_timeline',
  },
  { name: 'an unlike', liked: 1, likedCnt: '3', after: [0, '2'], path: '/v1/cancel_like_timeline' },
  {
    name: 'an unlike of a count of 0',
    liked: 1,
    likedCnt: '0',
    after: [0, '0'],
    path: '/v1/cancel_like_timeline',
  },
])(
  '$name shows at once as a changed copy, tells every list and reaches the server',
  async ({ liked, likedCnt, after, path }) => {
    const moment = new TimelineEntity({
      timelineId: 'tl-30001-4',
      liked,
      likedCnt,
      likers: liked ? [new UserEntity({ userId: '30031' })] : null,
    });
    const sent = new TimelineService().likeAction(moment);
    await act(() => sent);
    await flush();
    expect(counts(heard)).toEqual([{ liked: after[0], likedCnt: after[1] }]);
    expect([heard[0] === moment, moment.liked, moment.likedCnt]).toEqual([false, liked, likedCnt]);
    expect(server.state.log.at(-1)).toMatchObject({ path, params: { timelineId: 'tl-30001-4' } });
    expect(heard[0]!.likers?.some((u) => u.userId === '30031') ?? false).toBe(after[0] === 1);
    expect(likers('tl-30001-4').includes('30031')).toBe(after[0] === 1);
  },
);

test('a refused like puts the moment back exactly as it was and tells the lists again', async () => {
  const other = new UserEntity({ userId: '30012' });
  const moment = new TimelineEntity({ timelineId: 'gone', liked: 0, likedCnt: '1', likers: [other] });
  await act(() => new TimelineService().likeAction(moment));
  await flush();
  expect([moment.liked, moment.likedCnt, moment.likers]).toEqual([0, '1', [other]]);
  expect(counts(heard)).toEqual([
    { liked: 1, likedCnt: '2' },
    { liked: 0, likedCnt: '1' },
  ]);
  expect(heard[1]!.likers).toEqual([other]);
  expect(overlayStore.snackbar?.text).toBe('This moment no longer exists');
});
