/*
 * Holds a chat socket frame between its arrival and its use as a chat message. fromJson moves the
 * frame's keys into the fields, toJson does the reverse, and toChatNewMessageEntity passes on the
 * part a ChatNewMessageEntity takes, partly under other names. The sender comes from the caller,
 * because the frame has only flat values such as fromUid and fromName.
 */
import { type JsonMap, MapExt } from '../safe_json/json_parse_utils';
import { ChatNewMessageEntity, type Sender } from './chat_new_message_entity';
import { ReplyInfo } from './reply_info';

/** One frame of the chat socket, as received. Only `fromJson` builds it. */
export class MessageEntity {
  /**
   * Not the value that becomes messageType in the chat message; that one is typeId.
   */
  type = '';
  typeId = '';
  category = '';
  duration = 0;
  url = '';
  /**
   * Read with asDouble, as height is, while the other numbers of the frame are read with asInt.
   */
  width = 0.0;
  height = 0.0;
  fromUid = '';
  fromName = '';
  toUid = '';
  content = '';
  time = 0;
  messageId = '';
  roomId = '';
  showRecall = 0;
  localId = '';
  xInfo = '';
  clientId = '';
  groupId = '';
  groupType = '';
  avatar = '';
  anonymousName = '';
  replyInfo: ReplyInfo | null = null;
  /**
   * The frame's own state is kept for toJson only; the conversion to a chat message ignores it.
   */
  sendState = 0;
  lastCheckTime = 0;
  errorCode = 0;
  isOpenProfile = 0;
  countryGroup = 0;

  static fromJson(json: JsonMap): MessageEntity {
    const m = new MessageEntity();
    m.type = MapExt.asString(json, 'type');
    m.typeId = MapExt.asString(json, 'type_id');
    m.category = MapExt.asString(json, 'category');
    m.duration = MapExt.asInt(json, 'duration');
    m.url = MapExt.asString(json, 'url');
    m.width = MapExt.asDouble(json, 'width');
    m.height = MapExt.asDouble(json, 'height');
    m.fromUid = MapExt.asString(json, 'from_uid');
    m.fromName = MapExt.asString(json, 'from_name');
    m.toUid = MapExt.asString(json, 'to_uid');
    m.content = MapExt.asString(json, 'content');
    m.time = MapExt.asInt(json, 'time');
    m.messageId = MapExt.asString(json, 'message_id');
    m.roomId = MapExt.asString(json, 'room_id');
    m.showRecall = MapExt.asInt(json, 'show_recall');
    m.localId = MapExt.asString(json, 'local_id');
    m.xInfo = MapExt.asString(json, 'x_info');
    m.clientId = MapExt.asString(json, 'client_id');
    m.groupId = MapExt.asString(json, 'group_id');
    m.groupType = MapExt.asString(json, 'group_type');
    m.avatar = MapExt.asString(json, 'avatar');
    m.anonymousName = MapExt.asString(json, 'anonymous_name');
    // This key is camelCase in both directions, unlike its snake_case neighbours such as
    // send_state.
    m.replyInfo = MapExt.asBean(json, 'replyInfo', ReplyInfo.fromJson);
    m.sendState = MapExt.asInt(json, 'send_state');
    m.lastCheckTime = MapExt.asInt(json, 'last_check_time');
    m.errorCode = MapExt.asInt(json, 'error_code');
    m.isOpenProfile = MapExt.asInt(json, 'is_open_profile');
    m.countryGroup = MapExt.asInt(json, 'country_group');
    return m;
  }

  /**
   * The keys must stay spelled as in fromJson, or a frame written here would lose those values
   * when read again. A frame without a reply writes replyInfo as null.
   */
  toJson(): JsonMap {
    return {
      type: this.type,
      type_id: this.typeId,
      category: this.category,
      duration: this.duration,
      url: this.url,
      width: this.width,
      height: this.height,
      from_uid: this.fromUid,
      from_name: this.fromName,
      to_uid: this.toUid,
      content: this.content,
      time: this.time,
      message_id: this.messageId,
      room_id: this.roomId,
      show_recall: this.showRecall,
      local_id: this.localId,
      x_info: this.xInfo,
      client_id: this.clientId,
      group_id: this.groupId,
      group_type: this.groupType,
      avatar: this.avatar,
      anonymous_name: this.anonymousName,
      replyInfo: this.replyInfo?.toJson() ?? null,
      send_state: this.sendState,
      last_check_time: this.lastCheckTime,
      error_code: this.errorCode,
      is_open_profile: this.isOpenProfile,
      country_group: this.countryGroup,
    };
  }

  /** The message a chat frame carries, as delivered (send state 2). */
  toChatNewMessageEntity(sender: Sender | null): ChatNewMessageEntity {
    // Several values change names: time becomes created, messageId becomes historyId, content
    // becomes message and typeId becomes messageType. The duration turns from a number into text,
    // so 12 gives "12" and the default 0 gives "0", not an empty string. The replyInfo object is
    // handed over as it is, without a clone. Values such as roomId, localId and clientId are not
    // passed on, so a caller that needs them must take them from the frame.
    return new ChatNewMessageEntity({
      created: this.time,
      duration: String(this.duration),
      historyId: this.messageId,
      message: this.content,
      messageType: this.typeId,
      sender,
      url: this.url,
      width: this.width,
      height: this.height,
      shouldShowTime: false,
      sendState: 2,
      replyInfo: this.replyInfo,
      anonymousName: this.anonymousName,
      xInfo: this.xInfo,
    });
  }
}
