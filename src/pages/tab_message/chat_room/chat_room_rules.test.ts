/*
 * Checks the rooms' controllers and rules as tables of cases. The first suite builds each room's
 * controller and compares its room, route, table row, message dot and join frame with one expected
 * record, so a value swapped between two rooms shows up. Its services are registered once and
 * shared, while each case makes its own store and tab to see which dot goes off. The second suite
 * calls the pure rules on messages from one builder, where a case states just the fields that
 * matter to it, and needs no registered service.
 */
import { ROOM_KINDS, type RoomKind } from '../../../configs/room_kinds';
import { Locator } from '../../../base/locator';
import { ChatNewMessageEntity, Profile, Sender } from '../../../entity/chat_new_message_entity';
import { TokenEntity } from '../../../entity/token_entity';
import { UserEntity } from '../../../entity/user_entity';
import { ROOM_ROUTES } from '../../../route/room_routes';
import { AuthService } from '../../../service/auth_service';
import type { BadgeStore } from '../../../service/badge_store';
import { ConversationStore } from '../../../service/conversation_store';
import { IMService } from '../../../service/im_service';
import type { JsonMap } from '../../../safe_json/json_parse_utils';
import { TabMessageLogic } from '../tab_message_logic';
import { AnonymousChatRoomLogic } from './chat_room_anonymous_logic';
import { FemaleChatRoomLogic } from './chat_room_female_logic';
import { ChatRoomLogic } from './chat_room_logic';
import { MaleChatRoomLogic } from './chat_room_male_logic';
import {
  isRoomRowHidden,
  mayAskToReveal,
  roomAvatar,
  roomBubbleWidth,
  roomRowOf,
  roomSenderName,
} from './chat_room_rules';

// Jest lifts this call above the imports, so the audio module is already replaced when the
// controllers load it. The factory fetches its helper through requireActual because a lifted
// factory cannot use the file's own imports.
jest.mock('expo-audio', () => jest.requireActual('../../../../jest/audio_mock').expoAudioMock());

/**
 * Profile fields merge into the default profile, but a sender passed in fields replaces the whole
 * default sender, since fields is spread last. An explicit undefined also overrides a default,
 * which the missing-name case relies on.
 */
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

/** The frame a room's join writes. */
function joinFrame(logic: ChatRoomLogic): JsonMap {
  // Stays empty when the join sends nothing, so the comparison with the expected frame then fails.
  let written: JsonMap = {};
  // The comma expression keeps the frame and then resolves to true.
  const im = { _sendGroupMessageToService: async (frame: JsonMap) => ((written = frame), true) };
  // The join is not awaited, so it has to hand over its frame before its first pause for this
  // helper to return it. The object carries one method, the only one the join may call here.
  logic.family.join(im as unknown as IMService);
  return written;
}

/**
 * The const assertion keeps the names as literal types, so each can index the tab's fields.
 */
const DOTS = ['showMainRoomDot', 'showFemaleRoomDot', 'showMaleRoomDot', 'showAnonymousRoomDot'] as const;

describe('the four rooms differ only in this table', () => {
  let auth: AuthService;
  let im: IMService;
  beforeAll(() => {
    Locator.reset();
    auth = Locator.put(AuthService, new AuthService());
    const session = { tokenEntity: TokenEntity.fromJson({ access_token: 't' }), userInfo: new UserEntity() };
    im = Locator.put(
      IMService,
      new IMService(session, { fetch: jest.fn(), addEventListener: () => () => {} }),
    );
  });
  afterAll(() => Locator.reset());

  /** The messages tab's dots that go off when the room's own is cleared. */
  function dotsOf(logic: ChatRoomLogic): string[] {
    // A new store and tab for each call keep a dot cleared for one room from still being off in
    // the next case.
    const store = new ConversationStore(im, auth, {} as BadgeStore);
    const tab = new TabMessageLogic(im, auth, store);
    store.setRoomDot(logic.room, false);
    // A dot that was off before the clearing would be listed too, so the result is a single name
    // only if the other three are still on.
    return DOTS.filter((dot) => !tab[dot]);
  }

  // Each row carries a function rather than a controller because Jest reads the table while
  // collecting tests, before beforeAll has registered the services.
  test.each<[string, () => ChatRoomLogic, Record<string, unknown>]>([
    [
      'main',
      () => new ChatRoomLogic(),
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
      () => new FemaleChatRoomLogic(),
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
      () => new MaleChatRoomLogic(),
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
      () => new AnonymousChatRoomLogic(),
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
  ])('the %s room', (_name, make, expected) => {
    const logic = make();
    const { title, galleryButton, avatar, name, avatarTap, reportOffersBlock } = logic.page;
    // For the men's room the list is just showMaleRoomDot: the first entry goes into the record
    // below, and the rest must be empty.
    const [dot, ...others] = dotsOf(logic);
    expect(others).toEqual([]);
    // The record gathers values from the controller, its table row, the route table and the dots,
    // so one comparison shows whether they all agree on the room.
    expect({
      room: logic.room,
      route: ROOM_ROUTES[logic.room].path,
      title,
      galleryButton,
      avatar,
      name,
      avatarTap,
      reportOffersBlock,
      dot,
    }).toEqual(expected);
    // The controller's family and its join are the room's own.
    expect(logic.family.room).toBe(logic.room);
    // For the men's controller this is type join_group with group_type male_group.
    expect(joinFrame(logic)).toEqual({ type: 'join_group', group_type: logic.room });
  });
});

describe('room rows', () => {
  // The kinds expected to stand alone are the tips and theme changes, which the room view draws
  // with no picture or name beside them.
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
    // Matching on part of the row leaves out its other fields, such as the tip text, which has its
    // own cases below.
    expect(roomRowOf(message({ messageType: kind }), false, ROOM_KINDS.common)).toMatchObject({
      bubble,
      alone,
    });
  });

  // The same builder message gives DANIEL in the main room and QUIETFOX in the anonymous one,
  // because the table row picks which name reaches the tip.
  test.each<[string, RoomKind, boolean, string]>([
    ['own, main room', ROOM_KINDS.common, true, "You've unsent a message."],
    ['another’s, main room', ROOM_KINDS.common, false, 'DANIEL has unsent a message.'],
    ['another’s, anonymous room', ROOM_KINDS.anonymous, false, 'QUIETFOX has unsent a message.'],
  ])('the recall tip (%s)', (_name, kind, own, tip) => {
    expect(roomRowOf(message({ messageType: '11' }), own, kind).tip).toBe(tip);
  });

  test('the anonymous room names a sender by the room name only, an empty one when missing', () => {
    expect(roomSenderName(message(), ROOM_KINDS.anonymous)).toBe('quietfox');
    // The username is still Daniel here, so an empty result proves that there is no fallback to
    // it; such a fallback would reveal the member in the anonymous room.
    expect(roomSenderName(message({ anonymousName: undefined }), ROOM_KINDS.anonymous)).toBe('');
    expect(roomSenderName(message(), ROOM_KINDS.common)).toBe('Daniel');
  });

  // Being the member's own message is tested first and wins over both kinds of block. The id abc
  // is not all digits, so it counts as 0 and the row stays.
  test.each<[string, ChatNewMessageEntity, boolean, boolean]>([
    ['a sender who blocked the member', message({}, { blockedMe: '1' }), false, true],
    ['a sender the member blocked', message({}, { userId: '10007' }), false, true],
    ['another sender', message(), false, false],
    ['an id that is no number', message({}, { userId: 'abc' }), false, false],
    ['the member’s own, whatever', message({}, { blockedMe: '1', userId: '10007' }), true, false],
  ])('%s: left out %s', (_name, m, own, hidden) => {
    expect(isRoomRowHidden(m, own, (id) => id === '10007')).toBe(hidden);
  });

  // 375 less 124 is 251, below the cap; 800 less 124 is 676, which the cap brings down to 400.
  test.each([
    [375, 251],
    [800, 400],
  ])('a row %i wide lets a bubble grow to %i', (width, max) => {
    expect(roomBubbleWidth(width)).toBe(max);
  });

  test('a hidden sender shows the default picture; the anonymous room shows the full picture, the others the thumbnail', () => {
    const viewer = new UserEntity({ userId: '10001', gender: '1' });
    expect(roomAvatar(message({}, { hidden: '1' }), ROOM_KINDS.common, viewer)).toEqual({
      path: 'assets/images/default_avatar.png',
      hidden: true,
    });
    // The hidden gender equals the viewer's own, which hides the sender just as the plain flag
    // does.
    expect(roomAvatar(message({}, { hiddenGender: '1' }), ROOM_KINDS.common, viewer).hidden).toBe(true);
    expect(roomAvatar(message(), ROOM_KINDS.common, viewer).path).toBe('https://pics.test/thumb.jpg');
    expect(roomAvatar(message(), ROOM_KINDS.anonymous, viewer).path).toBe('https://pics.test/full.jpg');
    // An empty full picture gives the default image even though the thumbnail is set: the room's
    // choice of picture has no second source.
    expect(roomAvatar(message({}, { avatarUrl: '' }), ROOM_KINDS.anonymous, viewer).path).toBe(
      'assets/images/default_avatar.png',
    );
  });

  test.each<[string, Partial<UserEntity>, boolean]>([
    ['a visible profile', { hidden: '0', hiddenGender: '0' }, true],
    ['a profile without the flags', {}, true],
    ['a hidden profile', { hidden: '1', hiddenGender: '0' }, false],
    ['a profile hidden from one gender', { hidden: '0', hiddenGender: '2' }, false],
  ])('%s may ask to see a profile: %s', (_name, fields, may) => {
    // Both flags must be 0, with a missing one read as 0. A profile hidden from a single gender is
    // therefore refused as well.
    expect(mayAskToReveal(new UserEntity(fields))).toBe(may);
  });
});
