/*
 * Pins down the rules behind the chat by feeding them plain values and comparing the results,
 * without drawing a component. Messages come from one small builder, and the tables put inputs on
 * both sides of each limit, so a shifted limit shows up as a failed row. Rows and time headers are
 * checked on message entities, while menu placement, recorder, folding and wink names need only
 * numbers and strings. Most cases call a function and read what it returns; the time headers
 * instead read a flag that the function sets on the messages.
 */
import { ChatNewMessageEntity, Profile, Sender } from '../../entity/chat_new_message_entity';
import { UserEntity } from '../../entity/user_entity';
import { isSupportName, isSupportPeer } from '../../utils/support_util';
import { elapsedLabel, recordingToSend } from './recorder_rules';
import { menuSendState, oneToOneRowOf, processShowTime } from './message_kind';
import { placeMenu, touchInMenu } from './menu_layout';
import { isStickerKey, panelStickers } from './sticker_table';
import { IMMessageType } from '../../service/im_types';
import { mayOverflow } from './bubbles/bubble_parts';
import { dynamicWinkName } from './bubbles/sticker_bubbles';

/**
 * The extra fields are spread last, so a test can override even the type or the sender. The
 * default sender is called "anna", which is the name the unsend tip shows in capitals.
 */
const msg = (typeId: string, fields: Partial<ChatNewMessageEntity> = {}, from = 'peer') =>
  new ChatNewMessageEntity({
    messageType: typeId,
    sender: new Sender({ profile: new Profile({ userId: from, username: from === 'peer' ? 'anna' : 'me' }) }),
    ...fields,
  });

// Case and surrounding spaces are ignored, but the whole name must match: a name that merely
// begins with the word is an ordinary member.
test('the support account is the user name "support" alone, from the record once it is loaded', () => {
  expect(['support', 'SUPPORT', ' Support ', 'SupportiveSam', 'support team'].map(isSupportName)).toEqual([
    true,
    true,
    true,
    false,
    false,
  ]);
  // Without a record the name passed along decides. In the next check the record is there and
  // wins, although the passed name still says "Support".
  expect(isSupportPeer(null, 'Support')).toBe(true);
  expect(isSupportPeer(new UserEntity({ username: 'SupportiveSam' }), 'Support')).toBe(false);
});

describe('the row of each message kind', () => {
  // The columns are type, own, bubble, alone and tip. Types 8 and 9 depend on the side: the sender
  // gets a line of text, the receiver a bubble. Type 11 is a tip on both sides with different
  // wording. Unknown and empty types must give the unsupported row and not throw.
  test.each([
    ['1', false, 'text', false, undefined],
    ['22', false, 'text', false, undefined],
    ['2', true, 'image', false, undefined],
    ['3', true, 'audio', false, undefined],
    ['6', false, 'match', true, undefined],
    ['7', false, 'wink', false, undefined],
    ['8', true, 'tip', true, 'Your private album request has been sent.'],
    ['8', false, 'albumRequest', true, undefined],
    ['9', true, 'tip', true, "You've granted DANIEL access to your private album."],
    ['9', false, 'albumShare', true, undefined],
    ['11', true, 'tip', true, "You've unsent a message."],
    ['11', false, 'tip', true, 'ANNA has unsent a message.'],
    ['28', false, 'stickerIcon', false, undefined],
    ['35', false, 'reply', false, undefined],
    ['40', false, 'stickerAnim', false, undefined],
    ['43', false, 'customSticker', false, undefined],
    ['45', false, 'autoReply', false, undefined],
    ['30', false, 'theme', true, undefined],
    ['34', false, 'theme', true, undefined],
    ['32', false, 'companion', false, undefined],
    ['52', false, 'companion', false, undefined],
    ['48', false, 'companionInvite', false, undefined],
    ['46', false, 'teamChannel', false, undefined],
    ['59', false, 'dynamicWink', false, undefined],
    ['64', false, 'ageVerify', false, undefined],
    ['4', false, 'unsupported', false, undefined],
    ['15001', false, 'unsupported', false, undefined],
    ['777', false, 'unsupported', false, undefined],
    ['', false, 'unsupported', false, undefined],
  ])('type %j (own %s) is %s, alone %s', (typeId, own, bubble, alone, tip) => {
    // "Daniel" is the peer's name and appears in capitals in the own tip of type 9, while the
    // peer's unsend tip takes its name from the sender. toEqual treats an undefined tip and an
    // absent one alike.
    expect(oneToOneRowOf(msg(typeId), own, 'Daniel')).toEqual({ bubble, alone, tip });
  });

  test('the tips kind shows the message text', () => {
    expect(oneToOneRowOf(msg('110', { message: 'Say hi!' }), false, 'x').tip).toBe('Say hi!');
  });

  // Each table is tested at its last key and one past it: 18 and 19 for the animated stickers, 9
  // and 10 for the icons. Spaces around a key are ignored.
  test('a sticker key outside its table has no sticker (the row shows it as unsupported)', () => {
    expect(isStickerKey(IMMessageType.stickerAnim, '18')).toBe(true);
    expect(isStickerKey(IMMessageType.stickerAnim, '19')).toBe(false);
    expect(isStickerKey(IMMessageType.stickerIcon, '9')).toBe(true);
    expect(isStickerKey(IMMessageType.stickerIcon, '10')).toBe(false);
    expect(isStickerKey(IMMessageType.stickerIcon, ' 1 ')).toBe(true);
    expect(isStickerKey(IMMessageType.stickerIcon, '')).toBe(false);
  });

  test('the 18 animated stickers are distinct looping scenes', () => {
    // The panel may also hold entries without a scene. The empty array makes flatMap drop them, so
    // the count below covers scenes alone.
    const scenes = panelStickers().flatMap((s) => ('scene' in s ? [s.scene] : []));
    expect(scenes).toHaveLength(18);
    for (const scene of scenes) {
      expect(scene.op).toBeGreaterThan(scene.ip);
      expect(scene.w).toBe(scene.h);
      expect(scene.layers.length).toBeGreaterThan(0);
    }
    // Only the layers are compared, as text. Two scenes with the same drawing would leave 17
    // entries in the set, even if their other fields differed.
    expect(new Set(scenes.map((s) => JSON.stringify(s.layers))).size).toBe(18);
  });

  test('menus only on settled messages: none, 0, 2 and 5', () => {
    // States 1 and 3 give no menu. State 3 is the one SendStatus labels as failed, so a failed
    // message has no long-press actions.
    expect([undefined, 0, 1, 2, 3, 5].map((s) => menuSendState(s))).toEqual([true, true, false, true, false, true]);
  });
});

describe('time headers', () => {
  // processShowTime returns nothing that is used here; it sets shouldShowTime on the entities, so
  // the flags are read from the same list afterwards.
  const headers = (...created: number[]) => {
    const list = created.map((c) => msg('1', { created: c }));
    processShowTime(list);
    return list.map((m) => m.shouldShowTime);
  };
  // A message gets a header when it is more than 180 newer than the next one in the list: 281 -
  // 100 = 181 does, 280 - 100 = 180 does not. The last entry, with nothing older after it, has one
  // in each case. A list out of order gives a negative gap and no header.
  test.each([
    [[100], [true]],
    [[200, 100], [false, true]],
    [[281, 100], [true, true]],
    [[280, 100], [false, true]],
    [[281, 0], [true, true]],
    [[100, 200], [false, true]],
  ])('newest first %j → %j', (created, expected) => {
    expect(headers(...created)).toEqual(expected);
  });
});

// The last argument is 15 throughout. With it, 80 characters still fit two lines and 81 do not, so
// a line is counted as 40. The paragraph has 300 characters against 240 for six lines, and seven
// short lines fail on their breaks alone.
test.each([
  ['a short line', 'See you at eight', 6, false],
  ['six short lines', 'a\nb\nc\nd\ne\nf', 6, false],
  ['seven short lines', 'a\nb\nc\nd\ne\nf\ng', 6, true],
  ['a long paragraph', 'word '.repeat(60), 6, true],
  ['a quote of two lines at most', 'x'.repeat(80), 2, false],
  ['a quote that may need three', 'x'.repeat(81), 2, true],
])('%s may overflow its fold: %s', (_name, text, lines, expected) => {
  expect(mayOverflow(text, lines, 15)).toBe(expected);
});

describe('the menu placement', () => {
  const area = { width: 355, height: 677 };
  const content = { width: 100, height: 30 };
  test('a bubble in the upper half gets the menu below it, the arrow pointing up', () => {
    // The bubble's centre is 100 + 40 = 140, so the menu of width 100 starts at 90. Its top is the
    // bubble's lower edge at 140 plus 20, which leaves room for the arrow. The arrow is centred on
    // 140 as well and starts at 135.
    const placed = placeMenu(area, { left: 100, top: 100, width: 80, height: 40 }, content);
    expect(placed.position).toBe('bottomCenter');
    expect(placed.content).toEqual({ left: 90, top: 160, width: 100, height: 30 });
    expect(placed.arrow).toEqual({ left: 135, top: 150.1, pointsUp: true });
  });
  test('a bubble in the lower half gets it above, the arrow pointing down', () => {
    const placed = placeMenu(area, { left: 100, top: 500, width: 80, height: 40 }, content);
    expect(placed.position).toBe('topCenter');
    // Above the bubble the same 20 is kept free and the menu's own height comes off too, which
    // gives 450.
    expect(placed.content.top).toBe(500 - 10 - 10 - 30);
    expect(placed.arrow.pointsUp).toBe(false);
  });
  // Centred on the first bubble, the menu would start at 20 - 50 = -30, so it moves to 0. On the
  // second it would end at 387.5, beyond 355, so it starts at 355 - 100 = 255. The position name
  // changes along with the shift.
  test('near an edge the menu is pushed flush inside the area', () => {
    expect(placeMenu(area, { left: 0, top: 100, width: 40, height: 40 }, content)).toMatchObject({
      position: 'bottomLeft',
      content: { left: 0 },
    });
    expect(placeMenu(area, { left: 320, top: 100, width: 35, height: 40 }, content)).toMatchObject({
      position: 'bottomRight',
      content: { left: 255 },
    });
  });
  // The margin is 10: a touch at 100 becomes 90, exactly the left edge, and 99 becomes 89,
  // outside. On the right 200 becomes 190, still inside, and 201 falls out, so both edges belong
  // to the menu.
  test('a touch is compared after moving it left by the margin: the left edge counts as inside', () => {
    const menu = { left: 90, top: 160, width: 100, height: 30 };
    expect(touchInMenu(menu, 100, 170)).toBe(true);
    expect(touchInMenu(menu, 99, 170)).toBe(false);
    expect(touchInMenu(menu, 200, 170)).toBe(true);
    expect(touchInMenu(menu, 201, 170)).toBe(false);
  });
});

describe('the recorder', () => {
  // At 50 seconds the label switches from time elapsed to time left, which is 10 at that moment.
  test.each([
    [9, '· 00:09'],
    [10, '· 00:10'],
    [49, '· 00:49'],
    [50, 'Recording will stop in 10"'],
  ])('the label at %i s', (seconds, label) => {
    expect(elapsedLabel(seconds)).toBe(label);
  });
  // Each refusal has a single cause: 60 seconds is long enough but cancelled, and the 5 second one
  // only lacks a file. One second exactly is still too short.
  test('only more than one second, not cancelled, with a file, is sent', () => {
    expect(recordingToSend('a.m4a', 1, false)).toBe(false);
    expect(recordingToSend('a.m4a', 2, false)).toBe(true);
    expect(recordingToSend('a.m4a', 60, true)).toBe(false);
    expect(recordingToSend('', 5, false)).toBe(false);
  });
});

// Input that cannot be used gives an empty name and must not throw. That covers text that is no
// JSON, the valid JSON null, which has no fields to read, and a name that is a number, which is
// not turned into text.
describe('the animated wink a message names', () => {
  test.each([
    ['{"name": "fingerHeart"}', 'fingerHeart'],
    ['{"name":"hello"}', 'hello'],
    ['', ''],
    ['{"name": 5}', ''],
    ['null', ''],
    ['not json', ''],
  ])('%j', (xInfo, name) => {
    expect(dynamicWinkName(xInfo)).toBe(name);
  });
});
