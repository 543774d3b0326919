// The chat socket's vocabulary: connection states, frame types, rooms and network kinds.
import { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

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

/** A room's "group_type" on the wire. */
export type ImRoomType = 'common' | 'female_group' | 'male_group' | 'anonymous';

/** Where a message-carrying frame belongs. */
export type ImFrameTarget = { kind: 'oneToOne' } | { kind: 'room'; room: ImRoomType };

/** The device's network kind, as the chat service tells them apart. */
export type ConnectivityResult = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export function connectivityResultOf(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
      return 'none';
    default:
      // wimax, other, and a kind the platform could not name while it reports no outage
      return 'other';
  }
}
