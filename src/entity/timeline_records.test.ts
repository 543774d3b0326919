import { StorageManager } from '../manager/storage_manager';
import { FALLBACK_LOCALE, Translations } from '../res/qv_string_i18n';
import { AssetEntity } from './asset_entity';
import { CompanionEntity } from './companion_entity';
import { DraftBottleEntity } from './draft_bottle_entity';
import { TimelineCacheEntity, TimelineCacheListEntity } from './timeline_cache_entity';
import { CommentEntity, TagEntity, TimelineEntity } from './timeline_entity';
import { UserEntity } from './user_entity';

let log: jest.SpyInstance;
beforeAll(async () => {
  await StorageManager.init();
  Translations.setLocale(FALLBACK_LOCALE);
});
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

describe('moments and comments', () => {
  test.each([
    [{ city: '', state: 'Texas', country: 'United States' }, 'Texas, United States'],
    [{}, ''],
  ])('toAddress of %j is %p', (json, expected) => {
    expect(TimelineEntity.fromJson(json).toAddress()).toBe(expected);
  });

  test.each([
    [{ hidden: '3', likedMe: '' }, '1', false],
    [{ hidden: '4', likedMe: '1' }, '1', true],
    [{ hidden: '0', hiddenGender: '1' }, '1', false],
    [{ hidden: '0', hiddenGender: '1' }, '2', true],
    [{ blocked: '1', hidden: '4', likedMe: '1' }, '1', false],
  ])('a comment %j shows its avatar to a viewer of gender %p: %p', (json, gender, expected) => {
    expect(CommentEntity.fromJson(json).isShowAvatar(new UserEntity({ gender }))).toBe(expected);
  });

  test('a moment written and read back is equal, hashtags and likers included', () => {
    const moment = TimelineEntity.fromJson({
      timelineId: 't1',
      timelineDescr: 'Sunset',
      liked: 1,
      hashtags: [{ id: '3', descr: '#Beach' }],
      likers: [{ userId: '5', username: 'ann' }],
      attachments: [
        { id: 'a', url: 'https://x.test/p.jpg', video: { id: 'v', url: 'https://x.test/v.mp4' } },
      ],
    });
    const back = TimelineEntity.fromJson(
      JSON.parse(JSON.stringify(moment.toJson())) as Record<string, unknown>,
    );
    expect(back).toEqual(moment);
    expect(back.hashtags?.[0]?.toJson()).toEqual({ id: '3', label: '#Beach' });
    expect(back.equals(moment) && back.hashCode === moment.hashCode).toBe(true);
    expect(moment.equals(TimelineEntity.fromJson({ timelineId: 't2' }))).toBe(false);
  });

  test.each([
    [{ age: '27', gender: '1' }, '27, W'],
    [{ age: '', gender: '1' }, 'W'],
    [{ age: '', gender: '' }, ''],
  ])('getAgeWithGender of %j is %p', (json, expected) => {
    expect(TimelineEntity.fromJson(json).getAgeWithGender()).toBe(expected);
  });
});

describe('moment drafts', () => {
  const asset = {
    id: 'g1',
    typeInt: 1,
    width: 3000,
    height: 4000,
    duration: 0,
    orientation: 90,
    isFavorite: true,
    title: 'IMG_1.jpg',
    createDateSecond: 1700000000,
    modifiedDateSecond: 1700000100,
    latitude: 30.2,
    longitude: -97.7,
    mimeType: 'image/jpeg',
    subtype: 0,
  };

  test('a draft keeps its tags and all 14 values of its asset through a write and a read', () => {
    const draft = new TimelineCacheEntity({
      localId: '1700000000000000',
      localPhotos: ['/tmp/1.jpg'],
      localTags: [new TagEntity({ id: '1', label: '#Travel' }), new TagEntity({ id: '2', label: '#Foodie' })],
      localAsset: [AssetEntity.fromJson(asset)],
    });
    const back = TimelineCacheEntity.fromJson(
      JSON.parse(JSON.stringify(draft.toJson())) as Record<string, unknown>,
    );
    expect(back.localTags?.map((t) => t.toJson())).toEqual([
      { id: '1', label: '#Travel' },
      { id: '2', label: '#Foodie' },
    ]);
    expect(back.localAsset?.[0]?.toJson()).toEqual(asset);
    expect(back.equals(draft)).toBe(true);
  });

  test('a draft without tags writes an empty list and reads one back', () => {
    const written = new TimelineCacheEntity({ localId: '1' }).toJson();
    expect(written).toMatchObject({ localTags: [], localAsset: [] });
    expect(TimelineCacheEntity.fromJson(written).localTags).toEqual([]);
  });

  test.each([
    ['a list', (items: unknown[]) => items],
    ['the JSON text of a list', (items: unknown[]) => JSON.stringify(items)],
  ])('an unreadable stored draft in %s is skipped and the others are kept', (_name, form) => {
    const stored = {
      caches: form([{ localId: 'a' }, 5, 'junk', null, { localId: 'b', localContent: 'hi' }]),
    };
    const list = TimelineCacheListEntity.fromJson(stored);
    expect(list.caches?.map((c) => c.localId)).toEqual(['a', 'b']);
    expect(list.caches?.[1]?.localContent).toBe('hi');
  });

  test.each([[{}], [{ caches: 7 }], [{ caches: '{"not":"a list"}' }]])('caches of %j read absent', (json) => {
    expect(TimelineCacheListEntity.fromJson(json).caches).toBeNull();
  });
});

describe('companion events', () => {
  test('an event ending exactly now is over; without attachments the list is absent', () => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    const at = (expectedTime: number) => CompanionEntity.fromJson({ expectedTime }).isActiveEvent();
    expect([at(0), at(1_700_000_000), at(1_700_000_001)]).toEqual([false, false, true]);
    expect(CompanionEntity.fromJson({}).attachments).toBeNull();
  });
});

describe('drift bottles', () => {
  test.each([
    [{ owner_anonymous: 1 }, 1],
    [{ anonymous: '1' }, 1],
    [{ anonymous: 'x', owner_anonymous: 1 }, 1],
    [{}, 0],
  ])('%j reads ownerAnonymous %p', (json, expected) => {
    expect(DraftBottleEntity.fromJson(json).ownerAnonymous).toBe(expected);
  });

  test.each([
    [{ bottle_picture: '', bottle_pictrue: { url: 'u' } }, null],
    [{ bottle_pictrue: { url: 'u' } }, 'u'],
    [{ bottle_picture: JSON.stringify({ url: 'v' }) }, 'v'],
  ])('picture of %j is %p', (json, url) => {
    expect(DraftBottleEntity.fromJson(json).bottlePicture?.url ?? null).toBe(url);
  });

  test("another member's anonymous bottle and the member's own bottle picked anonymously", () => {
    const me = new UserEntity({ userId: 'me' });
    const picked = DraftBottleEntity.fromJson({
      owner_id: 'ann',
      username: 'ann',
      anonymous: 1,
      gender: 1,
      receiver_id: 'me',
    });
    expect([
      picked.isSelfDraft(me),
      picked.otherId(me),
      picked.otherName(me),
      picked.getOtherIcon(me),
    ]).toEqual([false, 'ann', 'Anonymous', 'assets/images/bottle_draft_women.png']);
    const own = DraftBottleEntity.fromJson({
      owner_id: 'me',
      receiverId: 'bob',
      receiver_username: 'bob',
      receiver_anonymous: 1,
      bottle_icon: { url: 'https://x.test/bob.jpg' },
    });
    expect([own.isSelfDraft(me), own.otherId(me), own.otherAnonymous(me), own.getOtherIcon(me)]).toEqual([
      true,
      'bob',
      true,
      'assets/images/bottle_draft_man.png',
    ]);
  });

  test('a named party shows its name and icon; nobody signed in means no own bottle', () => {
    const bottle = DraftBottleEntity.fromJson({
      owner_id: 'me',
      owner_username: 'me too',
      bottle_icon: { url: 'i' },
    });
    expect([bottle.isSelfDraft(null), bottle.otherName(null), bottle.getOtherIcon(null)]).toEqual([
      false,
      'me too',
      'i',
    ]);
    expect(DraftBottleEntity.fromJson({}).getOtherIcon(null)).toBe('');
  });
});
