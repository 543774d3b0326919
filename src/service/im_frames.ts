// Reading a received text into a frame, and what the service does with each frame type. Pure, so
// the service and the speed measurements run the same code.
import { type ImRoomType, ROOM_KINDS, type RoomKind, roomTypeOf } from '../configs/room_kinds';
import { MessageEntity } from '../entity/message_entity';
import { isJsonMap, type JsonMap } from '../safe_json/json_parse_utils';
import { type ImFrameTarget, MessageTypeEnum, messageTypeOf } from './im_types';

export interface DecodedFrame {
  /** The decoded object, as the error frame is read. */
  json: JsonMap;
  message: MessageEntity;
  type: MessageTypeEnum;
}

/** The frame a text holds, or null when it is not a JSON object. */
export function decodeFrame(text: string): DecodedFrame | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonMap(decoded)) return null;
  const message = MessageEntity.fromJson(decoded);
  return { json: decoded, message, type: messageTypeOf(message.type) };
}

/** The room of a message frame of that room's family; a recall may name any room. */
function roomOf(groupType: string, family?: RoomKind['family']): ImRoomType | undefined {
  const room = roomTypeOf(groupType);
  return room && (family === undefined || ROOM_KINDS[room].family === family) ? room : undefined;
}

/** Where a message-carrying frame goes: a one-to-one chat, a room, or nowhere. */
export function chatTargetOf(frame: DecodedFrame): ImFrameTarget | null {
  const { message } = frame;
  let room: ImRoomType | undefined;
  switch (frame.type) {
    case MessageTypeEnum.say:
      return { kind: 'oneToOne' };
    case MessageTypeEnum.sayToGroup:
      room = roomOf(message.groupType, 'group');
      break;
    case MessageTypeEnum.sayToAnonymousGroup:
      room = roomOf(message.groupType, 'anonymous');
      break;
    case MessageTypeEnum.recall:
      if (message.groupId === '') return { kind: 'oneToOne' };
      room = roomOf(message.groupType);
      break;
    default:
      return null;
  }
  return room ? { kind: 'room', room } : null;
}

/** A one-to-one frame between two other members: it was not meant for this device. */
export function isStrayOneToOne(frame: DecodedFrame, target: ImFrameTarget | null, ownId: string): boolean {
  return (
    target?.kind === 'oneToOne' &&
    ownId !== '' &&
    frame.message.fromUid !== ownId &&
    frame.message.toUid !== ownId
  );
}
