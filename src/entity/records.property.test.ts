/*
 * Feeds random JSON maps to each listed record class and checks that reading does not throw, gives
 * the class asked for, and survives a write and a second read. Loading the module already reads
 * each record once from an empty map, because the key names used by the generators are collected
 * from the records' own output. The generators then build on one another, from single values to
 * nested maps to the whole input.
 */
import { type JsonMap } from '../safe_json/json_parse_utils';
import { _generateItemOBJ } from './base/json_convert';
import { ReplyInfo } from './reply_info';
import { TimelineCacheEntity } from './timeline_cache_entity';
import { UserEntity } from './user_entity';

// Required, not imported: the lint import plugin cannot load fast-check's ES module build to follow it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fc = require('fast-check') as typeof import('fast-check');

/**
 * Each name is both the argument of the lookup and the expected constructor name, so it must match
 * the class name exactly. A record is covered here only once its name is in this list.
 */
const RECORD_NAMES = [
  'TokenEntity',
  'UserEntity',
  'MatchAgeEntity',
  'LikeMeEntity',
  'UserLikeEntity',
  'LikeResultEntity',
  'BlockedListEntity',
  'WinkEntity',
  'AppMemberEntity',
  'PhotoEntity',
  'AlbumEntity',
  'UserVideoEntity',
  'UserCustomAlbumEntity',
  'CreateAlbumResultEntity',
  'SetAvatarEntity',
  'LocationEntity',
  'CityEntity',
  'UserProfileCommentEntity',
  'BoolEntity',
  'VerifyEmailEntity',
  'CheckVerifyAgeEntity',
  'GestureEntity',
  'ChatNewMessageEntity',
  'ChatCanMessage',
  'TeamChannelEntity',
  'PremiumWinkSendEntity',
  'AnonymousChatRoomEntity',
  'RequestAnonymousProfileResultEntity',
  'TimelineEntity',
  'TimelineCommentResult',
  'CommentEntity',
  'TagEntity',
  'AttachmentEntity',
  'AttachmentVideoEntity',
  'CompanionEntity',
  'CompanionType',
  'DraftBottleEntity',
  'DraftBottlePhotoEntity',
  'DraftBottleReplyEntity',
  'SearchCondition',
  'BadgeEntity',
  'PpsaInfoEntity',
  'NotificationStatusEntity',
  'FAQEntity',
  'AdviceEntity',
  'AdviceListEntity',
  'ReportItemsEntity',
  'ReportItemsItems',
  'AwsUploadEntity',
  'AWSTokenEntity',
  'TypeConfigEntity',
  'TypeConfigListEntity',
  'TypeConfigList',
] as const;

// Records whose written form uses other keys than the ones read (never read back by design).
const WRITTEN_UNDER_OTHER_KEYS = new Set(['DraftBottleEntity', 'DraftBottleReplyEntity']);

interface Written {
  toJson(): JsonMap;
}

const UNWRITTEN_USER_FIELDS = new Set([
  'backgroundUrl',
  'backgroundAttachId',
  'profId',
  'notificationId',
  'relocationPreference',
]);

/** A record's fields as plain data, without the ones its writer leaves out on purpose. */
function fields(record: object): unknown {
  const text = JSON.stringify(record, function (this: unknown, key: string, v: unknown) {
    if (this instanceof UserEntity && UNWRITTEN_USER_FIELDS.has(key)) return undefined;
    if (this instanceof ReplyInfo && key === 'image') return undefined;
    // Drafts always write these as lists.
    if (this instanceof TimelineCacheEntity && (key === 'localTags' || key === 'localAsset')) return v ?? [];
    return v;
  });
  // Parsing the text back leaves plain objects and lists, with undefined fields gone, so the
  // comparison is about data and not about class instances.
  return JSON.parse(text);
}

function read(name: string, json: JsonMap): object {
  return _generateItemOBJ(name, json) as object;
}

/**
 * Null means the record has no toJson; the test then ends after the class check, and no keys are
 * collected from that record.
 */
function writer(record: object): Written | null {
  return typeof (record as Partial<Written>).toJson === 'function' ? (record as Written) : null;
}

// Every key any record reads or writes, so that generated maps hit real fields at every depth.
const READ_ONLY_KEYS = [
  'curCity',
  'curCityId',
  'curCountry',
  'curCountryId',
  'curState',
  'curStateId',
  'value',
  'key',
  'avatar',
  'avatarThumb',
  'descr',
  'anonymous',
  'owner_anonymous',
  'gender',
  'owner_gender',
  'username',
  'owner_username',
  'bottle_id',
  'relevance_id',
  'last_message',
  'receiver_username',
  'comment_unsee_cnt',
  'receiverId',
  'receiver_id',
  'owner_status',
  'owner_id',
  'bottle_icon',
  'bottle_picture',
  'bottle_pictrue',
  'bottlePictureLocal',
  'describe',
  'isAsked',
  'isReHost',
  'destination',
  'companionId',
  'attachments',
];
/**
 * An empty map gives a record of defaults, and its toJson lists the keys it writes. The Set drops
 * names that several records share, and sorting keeps the list the same whatever the order of the
 * records.
 */
const KEYS = [
  ...new Set([
    ...READ_ONLY_KEYS,
    ...RECORD_NAMES.flatMap((name) => Object.keys(writer(read(name, {}))?.toJson() ?? {})),
  ]),
].sort();

/**
 * Texts at the edge between types: blank, numeric, boolean-like, or valid JSON that holds nothing.
 */
const tricky = fc.constantFrom(
  '',
  ' ',
  '  a \t b\r\n',
  '1',
  '0',
  '2',
  '3',
  '7.0',
  'true',
  'false',
  '{}',
  '[]',
  '""',
  'null',
);
const leaf = fc.oneof(fc.jsonValue({ maxDepth: 2 }), tricky);
const nested = fc.dictionary(fc.constantFrom(...KEYS), leaf, { maxKeys: 8 });
/**
 * Each shape comes both as a value and as its JSON text, because nested data may arrive in either
 * form.
 */
const value = fc.oneof(
  leaf,
  leaf.map((v) => JSON.stringify(v)),
  nested,
  nested.map((v) => JSON.stringify(v)),
  fc.array(nested, { maxLength: 3 }),
  fc.array(nested, { maxLength: 3 }).map((v) => JSON.stringify(v)),
);
const jsonMap = fc.dictionary(fc.constantFrom(...KEYS), value, { maxKeys: 30 });

beforeAll(() => {
  // The readers report every unreadable value on the console; thousands of runs are noise here.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => jest.restoreAllMocks());

test.each(RECORD_NAMES)('%s.fromJson never throws, and keeps what it writes', (name) => {
  fc.assert(
    fc.property(jsonMap, (json) => {
      const record = read(name, json);
      expect(record.constructor.name).toBe(name);
      const w = writer(record);
      // Returning early counts as a passed run, so these records are still checked for throwing
      // and for their class.
      if (!w || WRITTEN_UNDER_OTHER_KEYS.has(name)) return;
      // Going through JSON text gives the second read only what JSON can carry, and no objects
      // shared with the first record.
      const again = read(name, JSON.parse(JSON.stringify(w.toJson())) as JsonMap);
      expect(fields(again)).toEqual(fields(record));
    }),
    { numRuns: 150 },
  );
});
