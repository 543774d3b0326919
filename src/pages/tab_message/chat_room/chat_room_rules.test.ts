import { ChatNewMessageEntity, Profile, Sender } from '../../../entity/chat_new_message_entity';
import { UserEntity } from '../../../entity/user_entity';
import type { IMService } from '../../../service/im_service';
import type { JsonMap } from '../../../safe_json/json_parse_utils';
import { ANONYMOUS_ROOM } from './chat_room_anonymous_logic';
import { FEMALE_ROOM } from './chat_room_female_logic';
import { MAIN_ROOM, type RoomBinding } from './chat_room_logic';
import { MALE_ROOM } from './chat_room_male_logic';
import {
  isRoomRowHidden,
  mayAskToReveal,
  roomAvatar,
  roomBubbleWidth,
  roomRowOf,
  roomSenderName,
} from './chat_room_rules';

jest.mock('expo-audio', () => jest.requireActual('../../../../jest/audio_mock').expoAudioMock());

const message = (fields: Partial<ChatNewMessageEntity> = {}, profile: Partial<Profile> = {}) =>
  new ChatNewMessageEntity({
    messageType: '1',
    message: 'hello',
    anonymousName: 'quietfox',
    sender: new Sender({
      profile: new Profile({
        userId: '10002',
        username: 'Daniel',
        thumbUrl: 'https://pics.test/thumb.jpg',
        avatarUrl: 'https://pics.test/full.jpg',
        ...profile,
      }),
    }),
    ...fields,
  });

/** The frame each binding's join writes. */
function joinFrame(binding: RoomBinding): JsonMap {
  let written: JsonMap = {};
  const im = { _sendGroupMessageToService: async (frame: JsonMap) => ((written = frame), true) };
  binding.join(im as unknown as IMService);
  return written;
}

describe('the four rooms differ only in this table', () => {
  test.each<[string, RoomBinding, Record<string, unknown>]>([
    [
      'main',
      MAIN_ROOM,
      {
        room: 'common',
        route: '/chatRoom',
        title: 'CHATROOM',
        galleryButton: true,
        avatar: 'thumbUrl',
        name: 'username',
        avatarTap: 'profile',
        reportOffersBlock: true,
        dot: 'showMainRoomDot',
      },
    ],
    [
      'women’s',
      FEMALE_ROOM,
      {
        room: 'female_group',
        route: '/pathFemaleChatRoom',
        title: 'FEMALE CHATROOM',
        galleryButton: false,
        avatar: 'thumbUrl',
        name: 'username',
        avatarTap: 'profile',
        reportOffersBlock: true,
        dot: 'showFemaleRoomDot',
      },
    ],
    [
      'men’s',
      MALE_ROOM,
      {
        room: 'male_group',
        route: '/pathMaleChatRoom',
        title: 'MALE CHATROOM',
        galleryButton: false,
        avatar: 'thumbUrl',
        name: 'username',
        avatarTap: 'profile',
        reportOffersBlock: true,
        dot: 'showMaleRoomDot',
      },
    ],
    [
      'anonymous',
      ANONYMOUS_ROOM,
      {
        room: 'anonymous',
        route: '/anonymousChatRoom',
        title: 'ANONYMOUS CHATROOM',
        galleryButton: false,
        avatar: 'avatarUrl',
        name: 'anonymousName',
        avatarTap: 'revealRequest',
        reportOffersBlock: false,
        dot: 'showAnonymousRoomDot',
      },
    ],
  ])('the %s room', (_name, binding, expected) => {
    const { kind: _kind, ...page } = binding.page;
    expect({ ...page, dot: binding.dot }).toEqual(expected);
    // The controller's family and its join are the room's own.
    expect(binding.family.room).toBe(binding.page.room);
    expect(joinFrame(binding)).toEqual({ type: 'join_group', group_type: binding.page.room });
  });
});

describe('room rows', () => {
  test.each<[string, string, boolean]>([
    ['1', 'text', false],
    ['2', 'image', false],
    ['3', 'audio', false],
    ['11', 'tip', true],
    ['110', 'tip', true],
    ['28', 'stickerIcon', false],
    ['35', 'reply', false],
    ['40', 'stickerAnim', false],
    ['43', 'customSticker', false],
    ['45', 'autoReply', false],
    ['30', 'theme', true],
    ['34', 'theme', true],
    // The one-to-one chat draws these; a room does not.
    ['22', 'unsupported', false],
    ['64', 'unsupported', false],
    ['6', 'unsupported', false],
    ['7', 'unsupported', false],
    ['15001', 'unsupported', false],
    ['', 'unsupported', false],
  ])('kind %j is drawn as %s (alone: %s)', (kind, bubble, alone) => {
    expect(roomRowOf(message({ messageType: kind }), false, MAIN_ROOM.page)).toMatchObject({ bubble, alone });
  });

  test.each<[string, RoomBinding, boolean, string]>([
    ['own, main room', MAIN_ROOM, true, "You've unsent a message."],
    ['another’s, main room', MAIN_ROOM, false, 'DANIEL has unsent a message.'],
    ['another’s, anonymous room', ANONYMOUS_ROOM, false, 'QUIETFOX has unsent a message.'],
  ])('the recall tip (%s)', (_name, binding, own, tip) => {
    expect(roomRowOf(message({ messageType: '11' }), own, binding.page).tip).toBe(tip);
  });

  test('the anonymous room names a sender by the room name only, an empty one when missing', () => {
    expect(roomSenderName(message(), ANONYMOUS_ROOM.page)).toBe('quietfox');
    expect(roomSenderName(message({ anonymousName: undefined }), ANONYMOUS_ROOM.page)).toBe('');
    expect(roomSenderName(message(), MAIN_ROOM.page)).toBe('Daniel');
  });

  test.each<[string, ChatNewMessageEntity, boolean, boolean]>([
    ['a sender who blocked the member', message({}, { blockedMe: '1' }), false, true],
    ['a sender the member blocked', message({}, { userId: '10007' }), false, true],
    ['another sender', message(), false, false],
    ['an id that is no number', message({}, { userId: 'abc' }), false, false],
    ['the member’s own, whatever', message({}, { blockedMe: '1', userId: '10007' }), true, false],
  ])('%s: left out %s', (_name, m, own, hidden) => {
    expect(isRoomRowHidden(m, own, (id) => id === '10007')).toBe(hidden);
  });

  test.each([
    [375, 251],
    [800, 400],
  ])('a row %i wide lets a bubble grow to %i', (width, max) => {
    expect(roomBubbleWidth(width)).toBe(max);
  });

  test('a hidden sender shows the default picture; the anonymous room shows the full picture, the others the thumbnail', () => {
    const viewer = new UserEntity({ userId: '10001', gender: '1' });
    expect(roomAvatar(message({}, { hidden: '1' }), MAIN_ROOM.page, viewer)).toEqual({
      path: 'assets/images/default_avatar.png',
      hidden: true,
    });
    expect(roomAvatar(message({}, { hiddenGender: '1' }), MAIN_ROOM.page, viewer).hidden).toBe(true);
    expect(roomAvatar(message(), MAIN_ROOM.page, viewer).path).toBe('https://pics.test/thumb.jpg');
    expect(roomAvatar(message(), ANONYMOUS_ROOM.page, viewer).path).toBe('https://pics.test/full.jpg');
    expect(roomAvatar(message({}, { avatarUrl: '' }), ANONYMOUS_ROOM.page, viewer).path).toBe(
      'assets/images/default_avatar.png',
    );
  });

  test.each<[string, Partial<UserEntity>, boolean]>([
    ['a visible profile', { hidden: '0', hiddenGender: '0' }, true],
    ['a profile without the flags', {}, true],
    ['a hidden profile', { hidden: '1', hiddenGender: '0' }, false],
    ['a profile hidden from one gender', { hidden: '0', hiddenGender: '2' }, false],
  ])('%s may ask to see a profile: %s', (_name, fields, may) => {
    expect(mayAskToReveal(new UserEntity(fields))).toBe(may);
  });
});
