// The record factory: turns a reply's `data` into the record type (or list of records) that the caller
// named. The table below is the only place where a record type's name meets the JSON of a reply.
import { type JsonMap, isJsonMap, type ToBean } from '../../safe_json/json_parse_utils';
import { LogUtil } from '../../utils/log_util';
import {
  AlbumEntity,
  CreateAlbumResultEntity,
  SetAvatarEntity,
  UserCustomAlbumEntity,
} from '../album_entity';
import { BadgeEntity } from '../badge_entity';
import {
  AnonymousChatRoomEntity,
  ChatCanMessage,
  PremiumWinkSendEntity,
  RequestAnonymousProfileResultEntity,
  TeamChannelEntity,
} from '../chat_entity';
import { ChatNewMessageEntity } from '../chat_new_message_entity';
import { CompanionEntity, CompanionType } from '../companion_entity';
import { DraftBottleEntity, DraftBottlePhotoEntity, DraftBottleReplyEntity } from '../draft_bottle_entity';
import { LikeMeEntity } from '../like_me_entity';
import { CityEntity, LocationEntity } from '../location_entity';
import { AppMemberEntity, BlockedListEntity, LikeResultEntity, UserLikeEntity } from '../member_list_entity';
import {
  AdviceEntity,
  AdviceListEntity,
  AWSTokenEntity,
  AwsUploadEntity,
  FAQEntity,
  NotificationStatusEntity,
  PpsaInfoEntity,
  ReportItemsEntity,
  ReportItemsItems,
} from '../misc_entity';
import { PhotoEntity } from '../photo_entity';
import { UserProfileCommentEntity } from '../profile_comment_entity';
import { BoolEntity, CheckVerifyAgeEntity, GestureEntity, VerifyEmailEntity } from '../result_entity';
import { SearchCondition } from '../search_filter_entity';
import {
  AttachmentEntity,
  AttachmentVideoEntity,
  CommentEntity,
  TagEntity,
  TimelineCommentResult,
  TimelineEntity,
} from '../timeline_entity';
import { TokenEntity } from '../token_entity';
import { TypeConfigEntity, TypeConfigList, TypeConfigListEntity } from '../type_config_entity';
import { MatchAgeEntity, UserEntity } from '../user_entity';
import { UserVideoEntity } from '../user_video_entity';
import { WinkEntity } from '../wink_entity';

/**
 * Name → reader of every record a reply can carry. Each reader is wrapped so that a record's code
 * loads when a reply first carries it, not when the app starts.
 */
const SINGLE = {
  TokenEntity: (json: JsonMap) => TokenEntity.fromJson(json),
  UserEntity: (json: JsonMap) => UserEntity.fromJson(json),
  MatchAgeEntity: (json: JsonMap) => MatchAgeEntity.fromJson(json),
  LikeMeEntity: (json: JsonMap) => LikeMeEntity.fromJson(json),
  UserLikeEntity: (json: JsonMap) => UserLikeEntity.fromJson(json),
  LikeResultEntity: (json: JsonMap) => LikeResultEntity.fromJson(json),
  BlockedListEntity: (json: JsonMap) => BlockedListEntity.fromJson(json),
  WinkEntity: (json: JsonMap) => WinkEntity.fromJson(json),
  AppMemberEntity: (json: JsonMap) => AppMemberEntity.fromJson(json),
  PhotoEntity: (json: JsonMap) => PhotoEntity.fromJson(json),
  AlbumEntity: (json: JsonMap) => AlbumEntity.fromJson(json),
  UserVideoEntity: (json: JsonMap) => UserVideoEntity.fromJson(json),
  UserCustomAlbumEntity: (json: JsonMap) => UserCustomAlbumEntity.fromJson(json),
  CreateAlbumResultEntity: (json: JsonMap) => CreateAlbumResultEntity.fromJson(json),
  SetAvatarEntity: (json: JsonMap) => SetAvatarEntity.fromJson(json),
  LocationEntity: (json: JsonMap) => LocationEntity.fromJson(json),
  CityEntity: (json: JsonMap) => CityEntity.fromJson(json),
  UserProfileCommentEntity: (json: JsonMap) => UserProfileCommentEntity.fromJson(json),
  BoolEntity: (json: JsonMap) => BoolEntity.fromJson(json),
  VerifyEmailEntity: (json: JsonMap) => VerifyEmailEntity.fromJson(json),
  CheckVerifyAgeEntity: (json: JsonMap) => CheckVerifyAgeEntity.fromJson(json),
  GestureEntity: (json: JsonMap) => GestureEntity.fromJson(json),
  ChatNewMessageEntity: (json: JsonMap) => ChatNewMessageEntity.fromJson(json),
  ChatCanMessage: (json: JsonMap) => ChatCanMessage.fromJson(json),
  TeamChannelEntity: (json: JsonMap) => TeamChannelEntity.fromJson(json),
  PremiumWinkSendEntity: (json: JsonMap) => PremiumWinkSendEntity.fromJson(json),
  AnonymousChatRoomEntity: (json: JsonMap) => AnonymousChatRoomEntity.fromJson(json),
  RequestAnonymousProfileResultEntity: (json: JsonMap) => RequestAnonymousProfileResultEntity.fromJson(json),
  TimelineEntity: (json: JsonMap) => TimelineEntity.fromJson(json),
  TimelineCommentResult: (json: JsonMap) => TimelineCommentResult.fromJson(json),
  CommentEntity: (json: JsonMap) => CommentEntity.fromJson(json),
  TagEntity: (json: JsonMap) => TagEntity.fromJson(json),
  AttachmentEntity: (json: JsonMap) => AttachmentEntity.fromJson(json),
  AttachmentVideoEntity: (json: JsonMap) => AttachmentVideoEntity.fromJson(json),
  CompanionEntity: (json: JsonMap) => CompanionEntity.fromJson(json),
  CompanionType: (json: JsonMap) => CompanionType.fromJson(json),
  DraftBottleEntity: (json: JsonMap) => DraftBottleEntity.fromJson(json),
  DraftBottlePhotoEntity: (json: JsonMap) => DraftBottlePhotoEntity.fromJson(json),
  DraftBottleReplyEntity: (json: JsonMap) => DraftBottleReplyEntity.fromJson(json),
  SearchCondition: (json: JsonMap) => SearchCondition.fromJson(json),
  BadgeEntity: (json: JsonMap) => BadgeEntity.fromJson(json),
  PpsaInfoEntity: (json: JsonMap) => PpsaInfoEntity.fromJson(json),
  NotificationStatusEntity: (json: JsonMap) => NotificationStatusEntity.fromJson(json),
  FAQEntity: (json: JsonMap) => FAQEntity.fromJson(json),
  AdviceEntity: (json: JsonMap) => AdviceEntity.fromJson(json),
  AdviceListEntity: (json: JsonMap) => AdviceListEntity.fromJson(json),
  ReportItemsEntity: (json: JsonMap) => ReportItemsEntity.fromJson(json),
  ReportItemsItems: (json: JsonMap) => ReportItemsItems.fromJson(json),
  AwsUploadEntity: (json: JsonMap) => AwsUploadEntity.fromJson(json),
  AWSTokenEntity: (json: JsonMap) => AWSTokenEntity.fromJson(json),
  TypeConfigEntity: (json: JsonMap) => TypeConfigEntity.fromJson(json),
  TypeConfigListEntity: (json: JsonMap) => TypeConfigListEntity.fromJson(json),
  TypeConfigList: (json: JsonMap) => TypeConfigList.fromJson(json),
} satisfies Record<string, ToBean<unknown>>;

type SingleTable = typeof SINGLE;
export type RecordName = keyof SingleTable;
export type RecordOf<N extends RecordName> = ReturnType<SingleTable[N]>;

/** Records that only ever come alone: a list of one of these fails the conversion. */
const SINGLE_ONLY = [
  'TimelineCommentResult',
  'BlockedListEntity',
  'AnonymousChatRoomEntity',
  'RequestAnonymousProfileResultEntity',
  'PpsaInfoEntity',
  'SetAvatarEntity',
] as const;
export type ListRecordName = Exclude<RecordName, (typeof SINGLE_ONLY)[number]>;

/** Records for which a null list element is read as a record of empty texts. */
const NULL_ELEMENT_OK: ReadonlySet<string> = new Set(['LocationEntity']);

const singleTable: ReadonlyMap<string, ToBean<unknown>> = new Map(Object.entries(SINGLE));
const listTable: ReadonlySet<string> = new Set(
  Object.keys(SINGLE).filter((n) => !(SINGLE_ONLY as readonly string[]).includes(n)),
);

/** The expected type of a request's `data`, by name, carrying its TypeScript type. */
export interface TypeRef<T> {
  readonly name: string;
  /** Never set: only carries T for the compiler. */
  readonly __type?: () => T;
}

export const Types = {
  record<N extends RecordName>(name: N): TypeRef<RecordOf<N>> {
    return { name };
  },
  list<N extends ListRecordName>(name: N): TypeRef<RecordOf<N>[]> {
    return { name: `List<${name}>` };
  },
  string: { name: 'String' } as TypeRef<string>,
  stringList: { name: 'List<String>' } as TypeRef<string[]>,
  /** No expected type: `data` arrives as decoded. */
  raw: { name: 'dynamic' } as TypeRef<unknown>,
  rawList: { name: 'List<dynamic>' } as TypeRef<unknown[]>,
};

export class ConvertError extends Error {}

function decodeString(value: unknown): string {
  if (typeof value !== 'string') throw new ConvertError(`expected a text, got ${typeof value}`);
  const decoded: unknown = JSON.parse(value);
  if (typeof decoded !== 'string') throw new ConvertError('text data is not a JSON-encoded text');
  return decoded;
}

export function _generateItemOBJ(name: string, value: unknown): unknown {
  const reader = singleTable.get(name);
  if (reader) {
    if (value === null && NULL_ELEMENT_OK.has(name)) return reader({});
    if (!isJsonMap(value)) throw new ConvertError(`${name} expects a JSON object`);
    return reader(value as JsonMap);
  }
  if (name === 'String') return decodeString(value);
  LogUtil.logger.shout(`failed decode ${name}`);
  return value;
}

/**
 * A list of a known record converts in place: each decoded element gives way to its record, so that
 * the rest of a long page is all that a collection meanwhile has to keep of the decoded text.
 */
export function generateOBJList(listName: string, list: unknown[]): unknown[] {
  const element = listName.slice(5, -1);
  if (listTable.has(element) || element === 'String') {
    for (let i = 0; i < list.length; i++) list[i] = _generateItemOBJ(element, list[i]);
    return list;
  }
  LogUtil.logger.shout(`failed decode ${element}`);
  if (list.length > 0 && Array.isArray(list[0])) {
    return list.map((item) => (Array.isArray(item) ? generateOBJList(element, item) : item));
  }
  return list.map((item) => _generateItemOBJ(element, item));
}

function isListName(name: string): boolean {
  return name.startsWith('List<') && name.endsWith('>');
}

export const FFConvert = {
  /**
   * Converts one decoded JSON value; throws `ConvertError` (or a JSON error) when it does not fit.
   * A list of records is converted in place: hand it a value decoded for this call.
   */
  convert<T>(value: unknown, type: TypeRef<T>): T | null {
    if (value === null || value === undefined) return null;
    const { name } = type;
    const result = Array.isArray(value) ? generateOBJList(name, value) : _generateItemOBJ(name, value);
    if (name === 'dynamic') return result as T;
    if (isListName(name)) {
      const element = name.slice(5, -1);
      const typed = listTable.has(element) || element === 'String' || element === 'dynamic';
      if (!Array.isArray(value) || !typed) throw new ConvertError(`data does not fit ${name}`);
      return result as T;
    }
    if (Array.isArray(value) || !(singleTable.has(name) || name === 'String')) {
      throw new ConvertError(`data does not fit ${name}`);
    }
    return result as T;
  },
};
