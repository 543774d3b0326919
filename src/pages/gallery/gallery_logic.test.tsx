import { act, render, screen } from '@testing-library/react-native';

import { freshApp, storedSession, withStandIn } from '../../../jest/client_session';
import { settleRequests, until } from '../../../jest/settle';
import type { StandIn } from '../../../server/app';
import { profileContent } from '../../../server/routes/profile_content';
import { CompanionEntity } from '../../entity/companion_entity';
import { MessagePhotoBean } from '../../entity/message_photo_bean';
import { PhotoEntity } from '../../entity/photo_entity';
import { AttachmentEntity, TimelineEntity } from '../../entity/timeline_entity';
import { UserCustomAlbumEntity } from '../../entity/album_entity';
import { UserEntity } from '../../entity/user_entity';
import { UserEntityAction, UserEntityEvent } from '../../event/app_events';
import { EventManager } from '../../manager/event_manager';
import { Translations } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { OverlayHost } from '../../widgets/overlay_host';
import { overlayStore } from '../../widgets/overlay_store';
import {
  CompanionGalleryLogic,
  messageGalleryArgs,
  MessageGalleryLogic,
  MomentGalleryLogic,
  ProfileGalleryLogic,
} from './gallery_logic';
import { counterLock, lockedPageText, memberGalleryPages, memberMenuUsable } from './gallery_rules';

/**
 * The prefix shows where a page came from in the expected ids: photos('p', 3) gives p0, p1 and p2.
 * Below, "p" marks public photos, "q" private ones and "c" those of a custom album.
 */
const photos = (prefix: string, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new PhotoEntity({ attachId: `${prefix}${i}`, url: `http://x/${prefix}${i}` }),
  );

/**
 * The given fields are assigned last and win over the defaults. With the default three public
 * photos, pages 0 to 2 are public and page 3 is the first private one.
 */
function member(fields: Partial<UserEntity>): UserEntity {
  return Object.assign(new UserEntity(), { userId: '9', gender: '1', photos: photos('p', 3), ...fields });
}

describe('the member gallery pages', () => {
  test.each([
    [
      'no access: one locked page stands for four',
      { privateAlbumCnt: '4' },
      false,
      ['p0', 'p1', 'p2', '-1'],
      7,
    ],
    [
      'asked: still the locked page',
      { privateAlbumCnt: '4', privateAlbumStatus: '2' },
      false,
      ['p0', 'p1', 'p2', '-1'],
      7,
    ],
    ['no private photos', { privateAlbumCnt: '0' }, false, ['p0', 'p1', 'p2'], 3],
    ['a count that is no number', { privateAlbumCnt: 'many' }, false, ['p0', 'p1', 'p2'], 3],
    [
      'access granted: the photos the record carries',
      { privateAlbumCnt: '4', privateAlbumStatus: '1', privateAlbum: photos('q', 2) },
      false,
      ['p0', 'p1', 'p2', 'q0', 'q1'],
      5,
    ],
    [
      'access granted but no photos carried: one page',
      { privateAlbumCnt: '2', privateAlbumStatus: '1' },
      false,
      ['p0', 'p1', 'p2', '-1'],
      5,
    ],
    [
      'the own record: every private photo, whatever the count',
      { privateAlbumCnt: '0', privateAlbum: photos('q', 2) },
      true,
      ['p0', 'p1', 'p2', 'q0', 'q1'],
      5,
    ],
  ])('%s', (_name, fields, isSelf, ids, total) => {
    // The session plays no part: the second argument says whether the record is the viewer's own.
    const built = memberGalleryPages(member(fields), isSelf, false, '');
    expect(built.pages.map((p) => p.attachId)).toEqual(ids);
    // The total may be larger than the number of pages. In the first row three public photos and a
    // count of 4 make 7, though a single page with id -1 stands for all four. With access granted
    // the carried photos count instead: 3 + 2 = 5, despite the same count of 4.
    expect(built.publicCount + built.privateCount).toBe(total);
  });

  test.each([
    ['the album named', 'a2', ['c0', 'c1']],
    ['an album not there', 'zz', []],
  ])('a custom album: %s', (_name, id, ids) => {
    // The public photos and the private count of 4 are set so that a leak of either into a custom
    // album would show in the ids or the total.
    const user = member({
      privateAlbumCnt: '4',
      customAlbum: [
        new UserCustomAlbumEntity({ id: 'a1' }),
        new UserCustomAlbumEntity({ id: 'a2', photos: photos('c', 2) }),
      ],
    });
    const built = memberGalleryPages(user, false, true, id);
    expect(built.pages.map((p) => p.attachId)).toEqual(ids);
    expect(built.publicCount + built.privateCount).toBe(ids.length);
  });

  // The base case of the table: access state 0 means neither granted nor asked. Each row that
  // differs spreads this object and changes a single field.
  const facts = { publicCount: 3, accessState: 0, isSelf: false, isCustomAlbum: false };
  test.each([
    ['a public page', 2, facts, null, true],
    ['the locked page', 3, facts, 'closed', false],
    ['a granted private page', 3, { ...facts, accessState: 1 }, 'open', true],
    ['an own private page', 3, { ...facts, isSelf: true }, 'open', false],
    ['an own public page', 0, { ...facts, isSelf: true }, null, false],
    ['a custom album page', 3, { ...facts, isCustomAlbum: true }, null, true],
  ] as const)('%s (page %i): its lock and whether the menu works', (_name, index, f, lock, menu) => {
    expect(counterLock(index, f)).toBe(lock);
    // Lock and menu are judged apart: a granted private page and an own private page both show
    // "open", yet only the first has a working menu.
    expect(memberMenuUsable(index, f)).toBe(menu);
  });

  test.each([
    [1, '1 Private Photo'],
    [2, '2 Private Photos'],
    [4, '4 Private Photos'],
  ])('%i: %s', (count, text) => expect(lockedPageText(count)).toBe(text));
});

describe('the galleries against the stand-in', () => {
  let server: StandIn;
  // The server arrives through this callback, so "server" may be read inside hooks and tests but
  // not while the describe body is being collected.
  withStandIn((s) => (server = s));
  const ME = '30031';
  let push: jest.SpyInstance;

  beforeEach(async () => {
    // The reset comes before the session is stored, so the session that the controllers read
    // belongs to the fresh app.
    await freshApp(server);
    // Empties the log in place, so the server goes on writing to the same array.
    server.state.log.splice(0);
    Translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    await storedSession(server, 'tok-gallery', { userId: ME });
    // Keeps report() from navigating while still recording the route and its arguments.
    push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
    // The loading dialog and the snackbar are drawn by this host. Without it the queries for them
    // would find nothing, and the checks that they are absent would prove nothing.
    render(<OverlayHost>{null}</OverlayHost>);
  });
  afterEach(() => {
    act(() => overlayStore.reset());
    jest.restoreAllMocks();
  });

  // The two pictures have different senders, the other member and then the signed-in one, so
  // moving from page 0 to page 1 must turn the menu off in the same controller.
  test('the message gallery judges its menu per page by sender and hands on "showBlock"', () => {
    const args = messageGalleryArgs({
      photos: [new MessagePhotoBean('/media/a', '30002', 'm1'), new MessagePhotoBean('/media/b', ME, 'm2')],
      userId: '30002',
      index: 0,
      showBlock: false,
    });
    const logic = new MessageGalleryLogic(args, jest.fn());
    expect(logic.urls[0]).toMatch(/^http:\/\/.+\/media\/a$/);
    expect(logic.menuUsable).toBe(true);
    expect(logic.menu().blockUserId).toBeNull();
    logic.report();
    expect(push).toHaveBeenCalledWith('/report', { messageId: 'm1', userId: '30002', showBlock: false });
    logic.pageChanged(1);
    expect(logic.menuUsable).toBe(false);
    // Without the argument the report form keeps its own default.
    expect(
      new MessageGalleryLogic(messageGalleryArgs({ ...args, showBlock: undefined }), jest.fn()).menu().report,
    ).toEqual({
      messageId: 'm1',
      userId: '30002',
    });
  });

  // Each row holds a factory and not a controller, so construction happens inside the test, after
  // beforeEach has stored the session.
  test.each([
    [
      'moment',
      () =>
        new MomentGalleryLogic(
          {
            timeline: new TimelineEntity({
              timelineId: 't1',
              userId: '30002',
              gender: '1',
              attachments: [new AttachmentEntity({ url: 'u' })],
            }),
            index: 0,
          },
          closed,
        ),
      { timelineId: 't1', userId: '30002', reportType: '6', gender: '1' },
    ],
    [
      'companion',
      () =>
        new CompanionGalleryLogic(
          {
            companion: new CompanionEntity({
              companionId: 'c1',
              userId: '30002',
              gender: 2,
              attachments: [],
            }),
            index: 0,
          },
          closed,
        ),
      { companionId: 'c1', userId: '30002', reportType: '6', gender: '2' },
    ],
  ])(
    'the %s gallery reports its record and closes when its owner is blocked',
    async (_name, make, report) => {
      // Both rows share this mock, so the call left by the first would spoil the second row's
      // check that nothing has closed yet.
      closed.mockClear();
      const logic = make();
      logic.onReady();
      expect(logic.tapCloses).toBe(true);
      logic.report();
      expect(push).toHaveBeenCalledWith('/report', report);
      EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, '30003'));
      // Gives a wrong reaction time to happen before the negative check: a block of 30003 must
      // leave the gallery of 30002 open.
      await settleRequests();
      expect(closed).not.toHaveBeenCalled();
      EventManager.instance.getEvent().fire(new UserEntityEvent(UserEntityAction.block, '30002'));
      await until(() => closed.mock.calls.length > 0, 'the gallery closed', { act: true });
      expect(closed).toHaveBeenCalledTimes(1);
      // Cancels the subscription made in onReady, so this controller stops listening once the test
      // is over.
      logic.onClose();
    },
  );
  // Declared below the table that names it, which works because the factories read it only when
  // they run. A row that used it directly would throw while the table is being built.
  const closed = jest.fn();

  // Opens on the locked page: three public photos fill pages 0 to 2, and the one private photo,
  // with status 0, puts the locked page at index 3.
  function lockedGallery() {
    const user = member({ userId: '30002', privateAlbumCnt: '1', privateAlbumStatus: '0' });
    const logic = new ProfileGalleryLogic(
      { userEntity: user, index: 3, isCustomAlbum: false, customAlbumId: '' },
      jest.fn(),
    );
    logic.onReady();
    return logic;
  }

  test('REQUEST ACCESS asks once, then reads ACCESS REQUESTED, and tells the opener', async () => {
    const heard: UserEntityEvent[] = [];
    const sub = EventManager.instance.getEvent().on(UserEntityEvent, (e) => heard.push(e));
    const logic = lockedGallery();
    expect([logic.isLocked(3), logic.menuUsable]).toEqual([true, false]);
    await act(() => logic.requestPrivatePhoto());
    await settleRequests();
    expect(logic.accessState).toBe(2);
    expect(screen.queryByTestId('loading.dialog')).toBeNull();
    // The exact list proves that the event was fired once, with the owner's id and not the
    // viewer's.
    expect(heard).toEqual([new UserEntityEvent(UserEntityAction.requestPhoto, '30002')]);
    expect(profileContent(server.state).access).toContainEqual(
      expect.objectContaining({ owner: '30002', viewer: ME, status: '2' }),
    );
    sub.cancel();
  });

  test.each([
    ['a refusal shows its message', { code: 30001005, message: 'Not now' }, 'Not now'],
    [
      'a reply without its record closes the dialog and says nothing',
      { code: 200, message: 'success' },
      null,
    ],
  ])('%s; the state stays', async (_name, reply, message) => {
    // The scripted reply takes the place of the server's normal answer for this path.
    server.state.scripted.set('/v1/request/private/album', () => reply);
    const logic = lockedGallery();
    await act(() => logic.requestPrivatePhoto());
    expect(screen.queryByTestId('loading.dialog')).toBeNull();
    // State 2 is set only after an accepted reply, so both outcomes leave the page as it was
    // before the request.
    expect(logic.accessState).toBe(0);
    if (message) expect(screen.getByTestId('snackbar.text')).toHaveTextContent(message);
    else expect(screen.queryByTestId('snackbar.text')).toBeNull();
  });

  test('the own gallery offers no menu', async () => {
    const own = member({ userId: ME, privateAlbum: photos('q', 1) });
    const logic = new ProfileGalleryLogic(
      { userEntity: own, index: 0, isCustomAlbum: false, customAlbumId: '' },
      jest.fn(),
    );
    // The record names no private count, yet the total is 3 + 1 = 4: for the viewer's own record
    // the carried photos are counted.
    expect([logic.total, logic.menuUsable]).toEqual([4, false]);
    logic.pageChanged(3);
    // Page 3 is private but not locked for its owner, and the menu stays off there as well.
    expect([logic.isLocked(3), logic.menuUsable]).toEqual([false, false]);
  });
});
