/*
 * Renders the moment card and the draft card, presses their parts by test id, and compares what
 * was recorded with what should have happened. Navigation and the like call are replaced by spies
 * that write into arrays, and the menu callbacks write into another, so a test sees the order and
 * number of effects as well as their arguments. The signed-in member is set before each test, and
 * a moment counts as their own when its `userId` matches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Locator } from '../../base/locator';
import { TimelineCacheEntity } from '../../entity/timeline_cache_entity';
import {
  AttachmentEntity,
  AttachmentVideoEntity,
  TagEntity,
  TimelineEntity,
} from '../../entity/timeline_entity';
import { UserEntity } from '../../entity/user_entity';
import { StorageManager } from '../../manager/storage_manager';
import { FALLBACK_LOCALE, Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { AuthService } from '../../service/auth_service';
import { TimelineService } from '../../service/timeline_service';
import { OverlayHost } from '../overlay_host';
import { overlayStore } from '../overlay_store';
import { MomentCacheWidget } from './moment_cache_widget';
import { type MomentActions, MomentWidget } from './moment_widget';

/**
 * Filled anew before each test. The recorders refer to these variables rather than to a particular
 * array, so they write into the current one even though `actions` is created once.
 */
let auth: AuthService;
let pushed: [string, unknown][];
let liked: TimelineEntity[];
let acted: string[];
const actions: MomentActions = {
  onDelete: (m) => acted.push(`delete ${m.timelineId}`),
  onReport: (m) => acted.push(`report ${m.timelineId}`),
  onBlock: (m) => acted.push(`block ${m.timelineId}`),
};

// The locale is fixed because the tests compare translated menu labels such as REPORT. Storage is
// awaited here so that it is ready before the services are created.
beforeAll(async () => {
  Translations.setLocale(FALLBACK_LOCALE);
  await StorageManager.init();
});
// The order counts: the locator is emptied first, and the auth service must exist before the
// timeline service, which takes it as an argument.
beforeEach(() => {
  Locator.reset();
  auth = Locator.put(AuthService, new AuthService());
  auth.onInit();
  act(() => {
    auth.userInfo = new UserEntity({ userId: '10001', gender: '1', avatar: 'me.jpg' });
  });
  const service = Locator.put(TimelineService, new TimelineService(auth));
  // Records the moment and resolves at once, so a press can be counted without running the
  // service's real like action.
  jest.spyOn(service, 'likeAction').mockImplementation((m) => {
    liked.push(m);
    return Promise.resolve();
  });
  pushed = [];
  liked = [];
  acted = [];
  jest.spyOn(Nav, 'push').mockImplementation((path, args) => void pushed.push([path, args]));
});
// Closes the sheets a test left open and removes the spies, so nothing carries over into the next
// test.
afterEach(() => {
  act(() => overlayStore.reset());
  jest.restoreAllMocks();
});

/**
 * Another member's moment by default, since 30001 is not the signed-in 10001. Type 3 shows its
 * description, and the comment count of 0 gives an empty label.
 */
const moment = (fields: Partial<TimelineEntity> = {}) =>
  new TimelineEntity({
    timelineId: 'm1',
    userId: '30001',
    username: 'Lucas',
    age: '34',
    gender: '2',
    timelineType: '3',
    timelineDescr: 'Hello',
    likedCnt: '2',
    commentsCount: '0',
    ...fields,
  });
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => new AttachmentEntity({ id: `a${i}`, url: `p${i}` }));

// The menu's sheet is drawn by `OverlayHost`, so this test wraps the card in it. Twelve photos
// also prove the limit of nine.
test("another member's moment: the grid, the counts, the menu's report and block, a tap opening the detail", () => {
  render(
    <OverlayHost>
      <MomentWidget timeline={moment({ attachments: photos(12) })} actions={actions} />
    </OverlayHost>,
  );
  expect(screen.getByTestId('moment.m1.name')).toHaveTextContent('LUCAS, 34, M');
  expect(screen.getAllByTestId(/^moment\.m1\.photo\./)).toHaveLength(9);
  expect(screen.getByTestId('moment.m1.likes')).toHaveTextContent('2');
  expect(screen.getByTestId('moment.m1.comment_count')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('moment.m1.photo.4'));
  fireEvent.press(screen.getByTestId('moment.m1.comments'));
  // Exactly two entries: pressing a photo opens the gallery at its index and does not open the
  // detail of the card around it as well.
  expect(pushed.map(([p, a]) => [p, (a as { index?: number }).index])).toEqual([
    ['/momentGallery', 4],
    ['/momentDetail', undefined],
  ]);
  fireEvent.press(screen.getByTestId('moment.m1.menu'));
  expect(screen.getByTestId('sheet.action.item.0')).toHaveTextContent('REPORT');
  fireEvent.press(screen.getByTestId('sheet.action.item.1'));
  expect(acted).toEqual(['block m1']);
});

// The attachment has a video but no cover. The press must still reach the player, and the exact
// comparison shows that no photo index is passed along.
test('a video moment without a cover still shows its play button and opens the player', () => {
  const video = moment({
    timelineType: '33',
    attachments: [new AttachmentEntity({ video: new AttachmentVideoEntity({ url: 'v.webm' }) })],
  });
  render(<MomentWidget timeline={video} actions={actions} />);
  fireEvent.press(screen.getByTestId('moment.m1.video'));
  expect(pushed).toEqual([['/pathPlayVideo', { timeline: video }]]);
});

// The two presses follow each other directly, so the second falls to the repeat guard.
test('a double click on the like icon likes once, not like-then-unlike', () => {
  render(<MomentWidget timeline={moment()} actions={actions} />);
  fireEvent.press(screen.getByTestId('moment.m1.like'));
  fireEvent.press(screen.getByTestId('moment.m1.like'));
  expect(liked.map((m) => m.timelineId)).toEqual(['m1']);
});

// The first press likes normally. Replacing `userInfo` then makes the observing card render with
// the new member, so the second press takes the guide branch, which lies outside the repeat guard.
// One like and one push prove both halves.
test('a member who must verify first is sent to the guide instead of liking', () => {
  render(<MomentWidget timeline={moment()} actions={actions} />);
  fireEvent.press(screen.getByTestId('moment.m1.like'));
  act(() => {
    auth.userInfo = new UserEntity({ userId: '10001', mandatoryVerificationFlag: 1 });
  });
  fireEvent.press(screen.getByTestId('moment.m1.like'));
  expect(liked.map((m) => m.timelineId)).toEqual(['m1']);
  expect(pushed).toEqual([['/pathVerifyAWSyGuide', { isFromRegister: false, canBack: true }]]);
});

// Eight likers put the strip into its form with the dots. The id 10001 makes the moment the
// member's own, which together with `isDetailPage` replaces the plain like count.
test("the own moment's detail: its text unfolded, no comment button, the likers strip instead of the count", () => {
  const likers = Array.from({ length: 8 }, (_, i) => new UserEntity({ userId: `u${i}`, avatar: `${i}.jpg` }));
  const own = moment({
    userId: '10001',
    likers,
    likedCnt: '8',
    hashtags: [new TagEntity({ id: '7', label: '#Coffee' })],
  });
  render(<MomentWidget timeline={own} actions={actions} isDetailPage />);
  expect(screen.queryByTestId('moment.m1.comments')).toBeNull();
  expect(screen.queryByTestId('moment.m1.likes')).toBeNull();
  expect(screen.getByTestId('moment.m1.likers.text')).toHaveTextContent('8 like this');
  // Unfolded, and too short to fold: no "<<less".
  expect(screen.getByTestId('moment.m1.text.text').props.numberOfLines).toBeUndefined();
  expect(screen.queryByTestId('moment.m1.text.less')).toBeNull();
  fireEvent.press(screen.getByTestId('moment.m1.likers'));
  expect(pushed).toEqual([['/momentLiker', { timelineId: 'm1' }]]);
});

// The last two columns say whether the progress bar and the resend button are expected; they are
// opposites in these states.
test.each([
  [1, 'Posting...', true, false],
  [0, 'Failed to post', false, true],
])('a draft in state %i: %s', (localSendState, status, bar, resend) => {
  const resent: string[] = [];
  const edited: string[] = [];
  const draft = new TimelineCacheEntity({ localId: 'd1', localSendState, localProgress: 0.25 });
  render(
    <MomentCacheWidget
      draft={draft}
      onResend={(d) => resent.push(d.localId)}
      onEdit={(d) => edited.push(d.localId)}
    />,
  );
  expect(screen.getByTestId('moment_draft.d1.status')).toHaveTextContent(status);
  expect(screen.queryByTestId('moment_draft.d1.progress') !== null).toBe(bar);
  expect(screen.queryByTestId('moment_draft.d1.resend') !== null).toBe(resend);
  // While posting, the card is disabled and the press does nothing. On a failed draft it edits,
  // and the later resend press must not edit a second time, so each list ends with a single `d1`.
  fireEvent.press(screen.getByTestId('moment_draft.d1'));
  if (resend) fireEvent.press(screen.getByTestId('moment_draft.d1.resend'));
  expect([edited, resent]).toEqual(resend ? [['d1'], ['d1']] : [[], []]);
});
