/*
 * Pins down how the small records read uneven input: numbers given as text, flags in several
 * forms, lists given as JSON text, alternative key names and missing keys. A typical case passes a
 * literal map to fromJson and checks the fields or the map written back. console.log is replaced
 * by a spy around each test, which keeps the output quiet and lets cases check which values are
 * reported as unreadable. Other cases cover address text, cloning and the avatar rule.
 */
import { CreateAlbumResultEntity, UserCustomAlbumEntity } from './album_entity';
import { BadgeEntity } from './badge_entity';
import { LikeMeEntity } from './like_me_entity';
import { LocationEntity } from './location_entity';
import { BlockedListEntity } from './member_list_entity';
import { AdviceListEntity, NotificationStatusEntity } from './misc_entity';
import { MaskInfoEntity, PhotoEntity } from './photo_entity';
import { UserProfileCommentEntity } from './profile_comment_entity';
import { BoolEntity } from './result_entity';
import { TypeConfigEntity, TypeConfigList, TypeConfigListEntity } from './type_config_entity';
import { UserEntity } from './user_entity';
import { UserVideoEntity } from './user_video_entity';
import { WinkEntity } from './wink_entity';

let log: jest.SpyInstance;
// A new spy for each test starts with no recorded calls, which the liveness cases need because
// they check whether anything was logged at all.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('wink and member-list records', () => {
  test.each([
    [{ value: '3', descr: 'Hi!' }, '3'],
    [{ id: 5, value: '3' }, '3'],
    [{ id: 5 }, '5'],
    [{}, ''],
  ])('a wink %j reads id %p and writes it under "id" only', (json, id) => {
    // A "value" wins over an "id": with id 5 and value "3" the wink's id is "3". The number 5
    // alone becomes the text "5".
    const wink = WinkEntity.fromJson(json);
    expect(wink.id).toBe(id);
    expect(wink.toJson()).toEqual({ descr: (json as { descr?: string }).descr ?? '', id, isCustomType: 0 });
    expect(String(wink)).toBe(JSON.stringify(wink.toJson()));
  });

  test.each([
    ['[101, 202]', [101, 202]],
    [[7], [7]],
    ['', null],
    [[1, 'a'], null],
  ])('uidList %j reads %j', (uidList, expected) => {
    // One element that is not an integer makes the whole list null; the good elements are not kept
    // on their own.
    expect(BlockedListEntity.fromJson({ uidList }).uidList).toEqual(expected);
  });

  test('a liked-me row parses integer flags from text and logs letters', () => {
    expect(LikeMeEntity.fromJson({ liked: '1' }).liked).toBe(1);
    expect(LikeMeEntity.fromJson({ liked: 'yes' }).liked).toBe(0);
    expect(log).toHaveBeenCalledWith('json parse failed,exception value::"liked":yes');
    // An empty object counts as no location, not as a location with empty fields.
    expect(LikeMeEntity.fromJson({ location: {} }).location).toBeNull();
  });
});

describe('photo, album and video records', () => {
  test.each([
    [1, true],
    ['true', true],
    ['1', false],
    [0, false],
  ])('"avatar": %j reads %p', (avatar, expected) => {
    // The number 1 and the text "true" switch the flag on, but the text "1" does not.
    expect(PhotoEntity.fromJson({ avatar }).avatar).toBe(expected);
  });

  test('numeric sizes read as texts; a lone "1" flag is logged', () => {
    expect(PhotoEntity.fromJson({ width: 640, height: 480 })).toMatchObject({ width: '640', height: '480' });
    // This read is made only for its log entry; the result is not used.
    PhotoEntity.fromJson({ avatar: '1' });
    expect(log).toHaveBeenCalledWith('json parse failed,exception value::"avatar":1');
  });

  test('album photos as the JSON text of an array read like the array; "" reads absent', () => {
    const photos = [{ attachId: 'a1', url: 'https://x.test/1.jpg' }, { attachId: 'a2' }];
    const fromText = UserCustomAlbumEntity.fromJson({ photos: JSON.stringify(photos) });
    expect(fromText.photos).toEqual(UserCustomAlbumEntity.fromJson({ photos }).photos);
    expect(fromText.photos?.map((p) => p.attachId)).toEqual(['a1', 'a2']);
    // An empty text gives null rather than an empty list, so callers can tell absent photos from
    // none.
    expect(UserCustomAlbumEntity.fromJson({ photos: '' }).photos).toBeNull();
  });

  test('a video keeps its description and duration through a write and a read', () => {
    const video = UserVideoEntity.fromJson({ descr: 'At the lake', duration: 12 });
    expect(UserVideoEntity.fromJson(video.toJson())).toMatchObject({ descr: 'At the lake', duration: 12 });
  });

  test.each([
    [{ ret: '1' }, 1, false],
    [{ ret: true }, 0, true],
  ])('a liveness result %j reads %p', (json, ret, logged) => {
    // Here ret is an integer: the text "1" is read without a log entry, while true is not a
    // number, so it gives 0 and is logged.
    expect(CreateAlbumResultEntity.fromJson(json).ret).toBe(ret);
    expect(log.mock.calls.length > 0).toBe(logged);
  });

  test('a mask on the top-left quarter is sent as plain numbers', () => {
    // The mask starts at 0, 0 and covers half the width and half the height. String() goes through
    // toString, so parsing its result checks the JSON text itself.
    const mask = new MaskInfoEntity(0, 0, 0.5, 0.5, '0', 2);
    expect(JSON.parse(String(mask))).toEqual({
      x: 0,
      y: 0,
      width: 0.5,
      height: 0.5,
      rotation: '0',
      maskType: 2,
    });
  });
});

describe('place records', () => {
  test('a current position under the "cur" keys is written under the plain keys', () => {
    const place = LocationEntity.fromJson({
      curCity: 'Austin',
      curCountry: 'United States',
      countAbbr: 'US',
    });
    expect(place).toMatchObject({ city: 'Austin', country: 'United States', countAbbr: 'US', stateAbbr: '' });
    const written = place.toJson();
    expect(written).toMatchObject({ city: 'Austin', country: 'United States' });
    // No key starting with "cur" may be written, except curAddress, which this check lets through.
    expect(Object.keys(written).filter((k) => k.startsWith('cur') && k !== 'curAddress')).toEqual([]);
  });

  test.each([
    [{ city: 7, curCity: 'Austin' }, 'Austin'],
    [{ city: 7 }, '7'],
    [{ city: null, curCity: null }, ''],
  ])('city of %j reads %p', (json, expected) => {
    // curCity wins over city. Without it the number 7 is read as "7", and null under both keys
    // gives an empty text.
    expect(LocationEntity.fromJson(json).city).toBe(expected);
  });

  test.each([
    [new LocationEntity({ city: 'Lyon', state: '', country: 'France' }), 'Lyon, France'],
    [new LocationEntity({ country: 'France' }), 'France'],
    [new LocationEntity(), ''],
  ])('toAddress of %j is %p', (place, expected) => {
    // Empty parts are skipped along with their separator, so a missing state gives "Lyon, France"
    // without a doubled comma.
    expect(place.toAddress()).toBe(expected);
  });

  test('clone fills absent fields with "" and shares nothing', () => {
    const place = new LocationEntity({ country: 'France', countryId: '75' });
    const copy = place.clone();
    expect(copy).toMatchObject({ country: 'France', countryId: '75', cityId: '' });
    // Changing the copy and then looking at the original shows that the two are separate objects.
    copy.country = 'Spain';
    expect(place.country).toBe('France');
    expect(LocationEntity.fromJson({ latitude: 45.76 }).latitude).toBe('45.76');
  });
});

describe('profile comments and yes/no replies', () => {
  test('a comment reads its id, comment id and a status given as text', () => {
    // id and commentId are separate fields, so each gets a different value here to catch a mix-up.
    const c = UserProfileCommentEntity.fromJson({ id: 17, commentId: 'c-9', commentStatus: '2' });
    expect(c).toMatchObject({ id: 17, commentId: 'c-9', commentStatus: 2 });
    expect(c.toJson().id).toBe(17);
  });

  test.each([
    [{ blockedMe: 1, hidden: 0 }, '1', false],
    [{ blocked: 1 }, '1', false],
    [{ hidden: 3, likedMe: 0 }, '1', false],
    [{ hidden: 3, likedMe: 1 }, '1', true],
    [{ hidden: 4, likedMe: 1, hiddenGender: 1 }, '1', true],
    [{ hiddenGender: 2 }, '1', true],
    [{ hiddenGender: 2 }, '2', false],
    [{ hiddenGender: 2 }, '', true],
    [{}, '1', true],
  ])('comment %j shows its avatar to a viewer of gender %p: %p', (json, gender, expected) => {
    // The rows follow the order of the rules: a block comes first, then hidden with its like, then
    // hiddenGender. In the row with hidden 4 and a like, hiddenGender 1 no longer matters.
    expect(UserProfileCommentEntity.fromJson(json).isShowAvatar(new UserEntity({ gender }))).toBe(expected);
  });

  test.each([
    [{ ret: 1 }, true],
    [{ ret: 'true' }, true],
    [{ ret: '1' }, false],
    [{}, false],
  ])('BoolEntity of %j reads %p', (json, expected) => {
    // ret is a flag here, so the text "1" reads false, although the liveness result reads the same
    // text as the integer 1.
    expect(BoolEntity.fromJson(json).ret).toBe(expected);
  });
});

describe('badge, status and advice records', () => {
  test('counters read whole numbers only; a key in other case is not the counter', () => {
    // The last key starts with a small m, but the field starts with a capital M, so its 4 is
    // ignored. The fraction 2.5 reads as 0 and is not rounded.
    const badge = BadgeEntity.fromJson({ newMessage: '3', newWinkedMe: 2.5, matchedWithoutChattedTotal: 4 });
    expect(badge).toMatchObject({
      newMessage: 3,
      newWinkedMe: 0,
      MatchedWithoutChattedTotal: 0,
      newMatched: 0,
    });
    // Exactly one counter may differ from 0 in the written map, which shows that the ignored 4 did
    // not end up under another key.
    expect(Object.values(badge.toJson()).filter((v) => v !== 0)).toEqual([3]);
  });

  test('notification switches default to "1"; a number is read as its text', () => {
    expect(NotificationStatusEntity.fromJson({}).toJson()).toEqual({
      activity: '1',
      connection: '1',
      message: '1',
    });
    // 0 is a given value, so it becomes the text "0" and does not fall back to the default "1".
    expect(NotificationStatusEntity.fromJson({ message: 0 }).message).toBe('0');
    expect(AdviceListEntity.fromJson({}).results).toBeNull();
  });
});

describe('profile-option records', () => {
  test('an option under "key" and "value" is written back under "id" and "label"', () => {
    const option = TypeConfigEntity.fromJson({ key: 4, value: 'Curvy' });
    // Reading accepts both pairs of names, but writing uses only id and label. The missing parent
    // fields are written as empty texts.
    expect(option.toJson()).toEqual({ id: 4, label: 'Curvy', pLabel: '', pid: '' });
    expect(TypeConfigEntity.fromJson({ id: '12', pid: 3 })).toMatchObject({ id: 12, pid: '3' });
    // Letters in a numeric id give 0 and a log entry that names the key and the value.
    expect(TypeConfigEntity.fromJson({ id: 'abc' }).id).toBe(0);
    expect(log).toHaveBeenCalledWith('json parse failed,exception value::"id":abc');
  });

  test.each([
    [{}, false],
    [{ isBinary: 1 }, true],
    [{ isBinary: 'true' }, true],
  ])('a list %j is multi-choice: %p', (json, expected) => {
    expect(TypeConfigListEntity.fromJson(json).isBinary).toBe(expected);
  });

  test('options given as the JSON text of an array are read; a missing kind stays absent', () => {
    const list = TypeConfigListEntity.fromJson({ data: JSON.stringify([{ id: 1, label: 'Slim' }]) });
    expect(list.data?.map((o) => o.label)).toEqual(['Slim']);
    const reply = TypeConfigList.fromJson({ hobby: [] });
    // A missing kind is null while a kind sent with no options is an empty list, so the two cases
    // stay distinct.
    expect(reply.smoke).toBeNull();
    expect(reply.hobby).toEqual([]);
  });
});
