/*
 * Pins down the display rules of the profile card without rendering anything: entities go in, and
 * plain values such as slot maps, labels, counts and gallery indexes are compared. A shared setup
 * fixes the locale, loads the option labels and registers a viewer before the first test. Small
 * builders make photos and moments with predictable ids, and most cases are table rows that run
 * through one test body. The tables and fixtures are built while the tests are being collected,
 * before that setup, so they only construct entities; the rules themselves are called inside the
 * test bodies.
 */
import { UserCustomAlbumEntity } from '../../entity/album_entity';
import { PhotoEntity } from '../../entity/photo_entity';
import { UserProfileCommentEntity } from '../../entity/profile_comment_entity';
import { TimelineEntity } from '../../entity/timeline_entity';
import { LocationEntity } from '../../entity/location_entity';
import { MatchAgeEntity, UserEntity } from '../../entity/user_entity';
import { Locator } from '../../base/locator';
import { ConfigTypeEnum, TypeOptions } from '../../configs/type_options';
import { StorageManager } from '../../manager/storage_manager';
import { FALLBACK_LOCALE, Translations } from '../../res/qv_string_i18n';
import { AuthService } from '../../service/auth_service';
import {
  albumCover,
  cardSlots,
  customAlbumsToShow,
  likeStatus,
  newMoments,
  onlineLine,
  otherPhotosGrid,
  personDetails,
  preferenceRows,
  privateAlbum,
  privateGalleryIndex,
  selectChips,
  shownComment,
  uniqueMoments,
} from './profile_card_rules';

/**
 * The signed-in member. Its id differs from the '7' and '8' of the slot records, and whether a
 * card is the viewer's own is passed to the rules as isSelf.
 */
const viewer = new UserEntity({ userId: '1', gender: '1' });
// Expected values are literal label texts, hence the fixed locale and the awaited option load.
// Locator.put hands back the service it registers, so userInfo is set on the very instance the
// rules look up.
beforeAll(async () => {
  Translations.setLocale(FALLBACK_LOCALE);
  await StorageManager.init();
  await TypeOptions.initConfig();
  Locator.put(AuthService, new AuthService()).userInfo = viewer;
});
afterAll(() => Locator.delete(AuthService));

/**
 * Ids count from p0, so p0 stands for the main photo and p1 for the first one after it. Status '1'
 * is the default because other viewers are shown photos with that status.
 */
const photos = (n: number, status = '1') =>
  Array.from({ length: n }, (_, i) => new PhotoEntity({ attachId: `p${i}`, url: `http://x/${i}`, status }));
const moment = (id: string, fields: Partial<TimelineEntity> = {}) =>
  new TimelineEntity({ timelineId: id, ...fields });

describe('the 24 slots', () => {
  // Fills a field for every section that depends on the record. privateAlbumCnt is '2' with no
  // photos and no status, which gives a locked block to another viewer and nothing to the owner,
  // so 'privateAlbum' is expected in the first row and absent from the second.
  const full = new UserEntity({
    userId: '7',
    gender: '2',
    username: 'Lucas',
    likedMe: '1',
    headline: 'Hi',
    curLocation: new LocationEntity({ curAddress: 'Downtown' }),
    photos: photos(3),
    customAlbum: [new UserCustomAlbumEntity({ id: 'a', name: 'Trips', photos: photos(1) })],
    location: new LocationEntity({ city: 'Austin', country: 'United States' }),
    relocationPreference: '1',
    height: '3',
    privateAlbumCnt: '2',
    about: 'About',
    hobby: '1',
    personality: '2',
    matchAbout: 'Match',
    favoriteMusic: '4',
  });
  const bare = new UserEntity({ userId: '8', username: 'Ava', likedMe: '0', privateAlbumCnt: '0' });
  // Entries keep the order in which the slots were added, so comparing the resulting array checks
  // the order of the sections as well as their presence.
  const shown = (slots: Record<string, string>) =>
    Object.entries(slots)
      .filter(([, c]) => c === 'section')
      .map(([s]) => s);
  const spacers = (slots: Record<string, string>) =>
    Object.entries(slots)
      .filter(([, c]) => c === 'spacer')
      .map(([s]) => s);

  test.each([
    {
      name: 'another member with every answer, events and moments',
      user: full,
      isSelf: false,
      lists: { moments: 2, events: 1, videos: 0 },
      sections: [
        'mainPhoto',
        'genderAge',
        'likeStatus',
        'headline',
        'location',
        'otherPhotos',
        'customAlbumsTitle',
        'customAlbums',
        'livesIn',
        'flyToMeet',
        'personDetails',
        'privateAlbum',
        'aboutMe',
        'hobbies',
        'personality',
        'aboutMatch',
        'music',
        'preferences',
        'comment',
        'events',
        'momentsTitle',
        'moments',
      ],
      spacers: ['gap', 'videos'],
    },
    {
      name: 'the same record as the own card: no like status',
      user: full,
      isSelf: true,
      lists: { moments: 0, events: 0, videos: 1 },
      sections: [
        'mainPhoto',
        'genderAge',
        'headline',
        'location',
        'otherPhotos',
        'customAlbumsTitle',
        'customAlbums',
        'livesIn',
        'flyToMeet',
        'personDetails',
        'videos',
        'aboutMe',
        'hobbies',
        'personality',
        'aboutMatch',
        'music',
        'preferences',
        'comment',
      ],
      spacers: ['gap'],
    },
    {
      name: 'a member with nothing filled in',
      user: bare,
      isSelf: false,
      lists: { moments: 0, events: 0, videos: 0 },
      sections: ['mainPhoto', 'genderAge', 'preferences', 'comment'],
      spacers: ['location', 'personDetails', 'gap', 'videos', 'aboutMe', 'aboutMatch'],
    },
  ])('$name', ({ user, isSelf, lists, sections, spacers: expectedSpacers }) => {
    const slots = cardSlots(user, isSelf, lists);
    // A slot that shows nothing still has its key. The bare member has 4 sections and 6 spacers,
    // and the other 14 slots are present with a different value.
    expect(Object.keys(slots)).toHaveLength(24);
    expect(shown(slots)).toEqual(sections);
    expect(spacers(slots)).toEqual(expectedSpacers);
  });
});

// The main photo is taken off first, then at most nine tiles are kept and the rest is counted: 25
// photos leave 24, so 9 tiles and 15 more. Up to three tiles share one row, four make two rows of
// two, and nine use three columns. Zero or one photo leaves nothing for a grid.
test.each([
  [0, null],
  [1, null],
  [2, { tiles: 1, columns: 1, more: 0 }],
  [3, { tiles: 2, columns: 2, more: 0 }],
  [4, { tiles: 3, columns: 3, more: 0 }],
  [5, { tiles: 4, columns: 2, more: 0 }],
  [10, { tiles: 9, columns: 3, more: 0 }],
  [11, { tiles: 9, columns: 3, more: 1 }],
  [25, { tiles: 9, columns: 3, more: 15 }],
])('%i public photos: the grid after the main photo', (n, expected) => {
  const grid = otherPhotosGrid(photos(n));
  // The `&&` lets a null grid through unchanged, so the rows that expect null use the same
  // assertion.
  expect(grid && { tiles: grid.photos.length, columns: grid.columns, more: grid.more }).toEqual(expected);
  if (grid) expect(grid.photos[0]!.attachId).toBe('p1');
});

describe('custom albums', () => {
  // Only the first url can be chosen; later photos are u1, u2 and so on, which shows in the
  // expected cover which photo was picked.
  const album = (id: string, statuses: string[], firstUrl = 'u0') =>
    new UserCustomAlbumEntity({
      id,
      name: id,
      photos: statuses.map((status, i) => new PhotoEntity({ url: i === 0 ? firstUrl : `u${i}`, status })),
    });
  // No photo here has status '1', so others do not see the album at all, while its owner sees it
  // with u0 as the cover.
  const underReview = album('review', ['0', '2', '0']);
  // The first photo is not approved, so the cover moves on to u1 for others and stays u0 for the
  // owner.
  const mixed = album('mixed', ['2', '1', '1']);
  // An approved photo with an empty url keeps the album listed, yet leaves it without a cover for
  // both viewers.
  const emptyUrl = album('blank', ['1'], '');

  test.each([
    { isSelf: false, shown: ['mixed', 'blank'], covers: { review: '', mixed: 'u1', blank: '' } },
    { isSelf: true, shown: ['review', 'mixed', 'blank'], covers: { review: 'u0', mixed: 'u0', blank: '' } },
  ])('own card $isSelf', ({ isSelf, shown, covers }) => {
    // The last album has no photos and is dropped on either card, the owner's included.
    const albums = [underReview, mixed, emptyUrl, new UserCustomAlbumEntity({ id: 'none', photos: [] })];
    expect(customAlbumsToShow(albums, isSelf).map((a) => a.id)).toEqual(shown);
    // On another member's card an unreviewed photo never becomes the cover.
    expect({
      review: albumCover(underReview, isSelf),
      mixed: albumCover(mixed, isSelf),
      blank: albumCover(emptyUrl, isSelf),
    }).toEqual(covers);
  });
});

// For another member the count decides first: '0' or an unreadable 'x' hides the block even when
// photos came along. After that the pager needs both status '1' and at least one photo; otherwise
// the block stays locked, and status '2' marks it as asked. On the own card the count plays no
// part: photos give a pager, and a count without photos gives nothing.
test.each([
  [{ privateAlbumCnt: '0', privateAlbum: photos(2), privateAlbumStatus: '1' }, false, 'none'],
  [{ privateAlbumCnt: '1', privateAlbumStatus: '0' }, false, 'locked 1 asked:false'],
  [{ privateAlbumCnt: '5', privateAlbumStatus: '2' }, false, 'locked 5 asked:true'],
  [{ privateAlbumCnt: '3', privateAlbumStatus: '1', privateAlbum: [] }, false, 'locked 3 asked:false'],
  [{ privateAlbumCnt: '3', privateAlbumStatus: '1', privateAlbum: photos(3) }, false, 'pager 3'],
  [{ privateAlbumCnt: 'x', privateAlbumStatus: '1', privateAlbum: photos(3) }, false, 'none'],
  [{ privateAlbumCnt: '0', privateAlbum: photos(2) }, true, 'pager 2'],
  [{ privateAlbumCnt: '4', privateAlbumStatus: '0' }, true, 'none'],
] as const)('private album %o (own card %s): %s', (fields, isSelf, expected) => {
  // Rows without the field get null, as in a record that carries no private photos. The spread
  // makes a mutable array, since `as const` turns the empty one into a readonly tuple.
  const album = 'privateAlbum' in fields ? [...fields.privateAlbum] : null;
  const block = privateAlbum(new UserEntity({ ...fields, privateAlbum: album }), isSelf);
  // The block is flattened to one string, so a single table column checks its kind, count and
  // asked state together.
  const text =
    block.kind === 'pager'
      ? `pager ${block.photos.length}`
      : block.kind === 'locked'
        ? `locked ${block.count} asked:${block.requested}`
        : 'none';
  expect(text).toBe(expected);
});

test('a private photo opens the gallery after the public ones', () => {
  // Four public photos take indexes 0 to 3, so private photo 1 lands on 4 + 1 = 5. A null photo
  // list counts as zero, which leaves the index at 2.
  expect(privateGalleryIndex(new UserEntity({ photos: photos(4) }), 1)).toBe(5);
  expect(privateGalleryIndex(new UserEntity({ photos: null }), 2)).toBe(2);
});

describe('header lines', () => {
  // Whole seconds, the unit of lastActiveTime. The rows call it while the table is built, slightly
  // before the rule reads the clock. The 'recently' row therefore stays 60 seconds inside the
  // limit of 259200, while the row exactly on the limit can only grow older and is already null.
  const now = () => Math.trunc(Date.now() / 1000);
  test.each([
    [{ online: '1' }, 'online'],
    [{ online: '1', hiddenOnline: '1', lastActiveTime: String(now()) }, null],
    [{ online: '1', blockedMe: '1' }, null],
    [{ online: '1', hidden: '1' }, null],
    [{ online: '0', lastActiveTime: String(now() - (259200 - 60)) }, 'recently'],
    [{ online: '0', lastActiveTime: String(now() - 259200) }, null],
  ] as const)('online line of %o: %s', (fields, expected) => {
    expect(onlineLine(new UserEntity(fields))).toBe(expected);
  });

  // Nothing is shown unless the member liked the viewer, and never on the own card. A missing
  // `liked` counts as not liked back. The leading blank in the one-sided texts is part of the
  // value and must match.
  test.each([
    [{ likedMe: '1', liked: '1' }, false, 'You liked each other.'],
    [{ likedMe: '1', liked: '0', gender: '2' }, false, ' He liked you.'],
    [{ likedMe: '1', gender: '1' }, false, ' She liked you.'],
    [{ likedMe: '0', liked: '1' }, false, null],
    [{ likedMe: '1', liked: '1' }, true, null],
  ] as const)('like status of %o (own card %s)', (fields, isSelf, expected) => {
    expect(likeStatus(new UserEntity(fields), isSelf)?.text ?? null).toBe(expected);
  });
});

describe('details and preferences', () => {
  // Both records hold the same answers and differ only in gender, so the extra last row can come
  // from nothing else.
  test('income only for men, after every other answer', () => {
    const answers = { height: '3', smoke: '1', income: '2' };
    expect(personDetails(new UserEntity({ ...answers, gender: '1' })).map(([l]) => l)).toEqual([
      'Height',
      'Smoking',
    ]);
    expect(personDetails(new UserEntity({ ...answers, gender: '2' })).map(([l]) => l)).toEqual([
      'Height',
      'Smoking',
      'Annual income',
    ]);
  });

  test('chips are the labels split at commas, the blank after a comma kept', () => {
    // The stored answer is a sum of option values: 1 + 2 + 64 = 67 selects three hobbies. An
    // answer that is no number gives an empty list instead of failing.
    expect(selectChips(ConfigTypeEnum.hobby, String(1 + 2 + 64))).toEqual([
      'Travel',
      ' Cooking',
      ' Photography',
    ]);
    expect(selectChips(ConfigTypeEnum.hobby, 'x')).toEqual([]);
  });

  // The gender row stays even with an empty value, and a missing age range falls back to 18 - 99,
  // but the relation row is left out when the answer is absent or '0'. Distance '1' names the
  // country if the record has one ("In Spain") and otherwise reads "Within my country".
  test.each([
    [
      { matchGender: '1', matchAge: new MatchAgeEntity({ min: '25', max: '40' }) },
      ['Gender Women', 'Age range 25 - 40', 'Distance Within my country'],
    ],
    [
      { matchGender: '3', relation: '4', matchDistance: '2' },
      ['Gender Women, Men', 'Age range 18 - 99', 'Looking for Long-term relationship', 'Distance Anywhere'],
    ],
    [
      { relation: '0', matchDistance: '1', location: new LocationEntity({ country: 'Spain' }) },
      ['Gender ', 'Age range 18 - 99', 'Distance In Spain'],
    ],
  ] as const)('preference rows of %o', (fields, rows) => {
    // The row's fields are spread last, so matchDistance '1' is a default that the second row
    // overrides with '2'.
    const user = new UserEntity({ matchDistance: '1', ...fields });
    expect(preferenceRows(user).map((r) => `${r.label} ${r.value}`)).toEqual(rows);
  });

  test('the comment preview is the first comment not hidden', () => {
    const comment = (id: string, status: number) =>
      new UserProfileCommentEntity({ commentId: id, commentStatus: status });
    // Comment a has status 2 and is passed over, so b is chosen although it comes second. With
    // only hidden comments, or a null list, the result is null.
    expect(
      shownComment(new UserEntity({ lastProfileComment: [comment('a', 2), comment('b', 1)] }))?.commentId,
    ).toBe('b');
    expect(shownComment(new UserEntity({ lastProfileComment: [comment('a', 2)] }))).toBeNull();
    expect(shownComment(new UserEntity({ lastProfileComment: null }))).toBeNull();
  });
});

describe('moments', () => {
  test('a page keeps one of each moment; a further page drops the ones listed', () => {
    // Moment 1 occurs twice and keeps its first position. The next page brings 3, 4 and 2, of
    // which 2 and 3 are already listed, so only 4 is added.
    const page = [moment('1'), moment('2'), moment('1'), moment('3')];
    expect(uniqueMoments(page).map((m) => m.timelineId)).toEqual(['1', '2', '3']);
    expect(
      newMoments(uniqueMoments(page), [moment('3'), moment('4'), moment('2')]).map((m) => m.timelineId),
    ).toEqual(['4']);
  });
});
