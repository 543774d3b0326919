// The chat socket's vocabulary: connection states, frame types, message kinds and rooms. No platform
// module is imported here, so the frame path can be measured and reused outside the app.
import type { ImRoomType } from '../configs/room_kinds';
import type { TokenEntity } from '../entity/token_entity';
import type { UserEntity } from '../entity/user_entity';

export enum ConnectionStatusEnum {
  connecting = 0,
  connected = 1,
  closed = 2,
}

/** Frame types by their wire name (a frame's "type"). */
export enum MessageTypeEnum {
  connected = 'connected',
  ping = 'ping',
  pong = 'pong',
  say = 'say',
  sayToGroup = 'say_to_group',
  sayToAnonymousGroup = 'say_to_anonymous_group',
  recall = 'recall',
  error = 'error',
  report = 'report',
  notification = 'notification',
  groupUid = 'group_uids',
  joinGroup = 'join_group',
  leaveGroup = 'leave_group',
  groupConnected = 'group_connected',
  groupError = 'group_error',
  setGroupStatus = 'set_group_status',
  checkOnline = 'check_online',
  unKnow = 'un_know',
}

const WIRE_TYPES = new Map<string, MessageTypeEnum>(Object.values(MessageTypeEnum).map((t) => [t, t]));

/** A missing or unknown "type" reads as `unKnow`. */
export function messageTypeOf(wireName: string): MessageTypeEnum {
  return WIRE_TYPES.get(wireName) ?? MessageTypeEnum.unKnow;
}

/** Message kinds; the value is the wire "type_id". */
export enum IMMessageType {
  text = '1',
  image = '2',
  voice = '3',
  video = '4',
  like = '5',
  match = '6',
  wink = '7',
  privateAlbumRequest = '8',
  acceptPrivateAlbumRequest = '9',
  firstDateIdeas = '10',
  messageTypeRecall = '11',
  messageTypeRequestUploadPhoto = '12',
  messageTypeInviteUploadPhotoChanges = '14',
  messageTypeUploadPrivatePhotoNotifyOthers = '15',
  messageTypeTrtc = '16',
  messageTypeBolt = '19',
  supportText = '22',
  stickerIcon = '28',
  reply = '35',
  stickerAnim = '40',
  customSticker = '43',
  autoReply = '45',
  themeChange = '30',
  themeClear = '34',
  likeCompanion = '32',
  joinCompanion = '33',
  rehostCompanion = '52',
  inviteCompanion = '48',
  teamChannel = '46',
  dynamicWink = '59',
  ageVerifyRequest = '64',
  messageTypeTips = '110',
  messageTypeForReceive = '5001',
  messageTypeUnknow = '15001',
}

export const IMMessageTypeExtension = {
  /** The wire "type_id" of a kind; a kind without one gives "15001". */
  value(kind: IMMessageType | null | undefined): string {
    return kind ?? IMMessageType.messageTypeUnknow;
  },
};

/** The two sticker kinds a sticker send takes. */
export type StickerKind = IMMessageType.stickerIcon | IMMessageType.stickerAnim;

export type { ImRoomType } from '../configs/room_kinds';

/** Where a message-carrying frame belongs. */
export type ImFrameTarget = { kind: 'oneToOne' } | { kind: 'room'; room: ImRoomType };

/** The device's network kind, as the chat service tells them apart. */
export type ConnectivityResult = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** What the service reads of the session service. */
export interface ImSession {
  readonly tokenEntity: TokenEntity | null | undefined;
  readonly userInfo: UserEntity | null;
  /** Stores a new record of the signed-in member (the age notice's refreshed record). */
  setUserEntity?(user: UserEntity): Promise<void> | void;
}

/** The text the service puts in place of a recalled message. */
export const RECALLED_TEXT = "You've unsent a message.";

const MESSAGE_KINDS = new Map<string, IMMessageType>(Object.values(IMMessageType).map((v) => [v, v]));

/** The kind whose wire id equals the message's type id; none gives `messageTypeUnknow`. */
export function messageKindOf(typeId: string | null | undefined): IMMessageType {
  return MESSAGE_KINDS.get(typeId ?? '') ?? IMMessageType.messageTypeUnknow;
}
