/*
 * Covers the two shapes a chat message takes: the frame read by MessageEntity and the message
 * record shown in chat lists, with the conversion from one to the other. The cases feed small
 * literal objects through fromJson and look at defaults, loose number and text values, nested
 * records given as JSON text, and what a round trip keeps. Console output is silenced around every
 * case.
 */
import { PremiumWinkTypeInfo } from './chat_entity';
import { ChatNewMessageEntity, Profile, Sender } from './chat_new_message_entity';
import { MessageEntity } from './message_entity';
import { UserEntity } from './user_entity';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console.log back, so that the next beforeEach spies on the original.
afterEach(() => log.mockRestore());

describe('chat frames', () => {
  test('a keep-alive frame reads its type and defaults everywhere else', () => {
    const frame = MessageEntity.fromJson({ type: 'ping' });
    const { type, width, height, replyInfo, ...rest } = frame.toJson();
    expect([type, width, height, replyInfo]).toEqual(['ping', 0, 0, null]);
    // toContain compares strictly, so a field left null or undefined would fail here; only '' and
    // 0 pass as defaults.
    for (const value of Object.values(rest)) expect(['', 0]).toContain(value);
  });

  // A text of digits is accepted as a whole number, while a fraction is neither rounded nor cut:
  // 1600.5 gives 0, the same as a text that is no number.
  test.each([
    [{ time: '1600' }, 1600],
    [{ time: 1600.5 }, 0],
    [{ time: 'soon' }, 0],
  ])('time of %j reads %p', (json, time) => {
    expect(MessageEntity.fromJson(json).time).toBe(time);
  });

  test('an integer width reads as a number; a number in a text field reads as its text', () => {
    expect(MessageEntity.fromJson({ width: 300, content: 5 })).toMatchObject({ width: 300, content: '5' });
  });

  test('a reply as the JSON text of an object reads like the object; {} reads no reply', () => {
    const reply = { history_id: 'h1', content: 'hello', to_username: 'ann' };
    const fromText = MessageEntity.fromJson({ replyInfo: JSON.stringify(reply) }).replyInfo;
    expect(fromText).toEqual(MessageEntity.fromJson({ replyInfo: reply }).replyInfo);
    expect(fromText).toMatchObject({ historyId: 'h1', content: 'hello', toUsername: 'ann', image: null });
    // An empty object counts as no reply at all, so the result is null and not a reply with empty
    // fields.
    expect(MessageEntity.fromJson({ replyInfo: {} }).replyInfo).toBeNull();
  });

  test('a frame written and read back is equal, but the quoted message loses its image', () => {
    const frame = MessageEntity.fromJson({
      type: 'say',
      type_id: '2',
      url: 'https://x.test/i.jpg',
      width: 640,
      from_uid: '7',
      time: 1600,
      local_id: 'L1',
      country_group: 3,
      replyInfo: { history_id: 'h1', content: 'hi', image: { attachId: 'p1' } },
    });
    const back = MessageEntity.fromJson(frame.toJson());
    // The image was given on the way in, so its absence here shows that writing the reply drops
    // it.
    expect(back.replyInfo?.image).toBeNull();
    // Spreading makes plain objects of both frames, and replyInfo is blanked on both sides because
    // it differs by its image; the next line checks the reply's other fields.
    expect({ ...back, replyInfo: null }).toEqual({ ...frame, replyInfo: null });
    expect(back.replyInfo).toMatchObject({ historyId: 'h1', content: 'hi' });
  });

  test('a converted frame is delivered, keeps its text untrimmed and gives duration "0" when none', () => {
    const sender = new Sender({ profile: new Profile({ userId: '7' }) });
    const message = MessageEntity.fromJson({
      content: '  hi \n',
      message_id: 'm1',
      type_id: '1',
    }).toChatNewMessageEntity(sender);
    // The text keeps its spaces and line break, in contrast to ChatNewMessageEntity.fromJson,
    // which trims. sendState 2 is the delivered state.
    expect(message).toMatchObject({
      message: '  hi \n',
      historyId: 'm1',
      messageType: '1',
      duration: '0',
      sendState: 2,
    });
    // toBe asks for the very same object: the sender passed in is attached, not copied.
    expect(message.sender).toBe(sender);
    // The frame had no local id, and the message then has none either: undefined, not an empty
    // text.
    expect(message.localId).toBeUndefined();
  });
});

describe('chat messages', () => {
  test('a history item trims its text and keeps its local id', () => {
    const m = ChatNewMessageEntity.fromJson({ message: '  hi\n', local_id: 'L9' });
    expect(m.message).toBe('hi');
    // The id is held as `localId` but must go out under `local_id`, the key it was read from.
    expect(m.toJson().local_id).toBe('L9');
  });

  test('without a sender nothing is blocked or hidden', () => {
    const m = ChatNewMessageEntity.fromJson({ message: 'x' });
    // Reading sets a missing sender to null, whereas a message built in code has undefined; both
    // checks below must cope with it.
    expect(m.sender).toBeNull();
    expect([m.isBlockedMe(), m.isHidden(new UserEntity({ gender: '2' }))]).toEqual([false, false]);
  });

  test('a profile given only an "avatar" reads it and writes it under "avatarUrl"', () => {
    const p = Profile.fromJson({ avatar: 'https://x.test/a.jpg', avatarThumb: 'https://x.test/t.jpg' });
    expect(p.toJson()).toMatchObject({ avatarUrl: 'https://x.test/a.jpg', thumbUrl: 'https://x.test/t.jpg' });
    // The alternative key is for reading only; once written, the address stands under `avatarUrl`
    // alone.
    expect(p.toJson()).not.toHaveProperty('avatar');
  });

  test('a sender whose profile arrives as JSON text reads it like the object', () => {
    const profile = { userId: '7', blockedMe: '1' };
    // Only the profile is text here, inside a sender that is a real object, so the decoding has to
    // work at the nested level as well.
    const m = ChatNewMessageEntity.fromJson({ sender: { profile: JSON.stringify(profile) } });
    expect(m.sender?.profile?.userId).toBe('7');
    expect(m.isBlockedMe()).toBe(true);
  });

  // In turn: hidden from everyone although the gender differs, hidden by matching gender, and
  // visible because neither rule applies.
  test.each([
    [{ hidden: '1', hiddenGender: '0' }, '1', true],
    [{ hidden: '0', hiddenGender: '2' }, '2', true],
    [{ hidden: '0', hiddenGender: '2' }, '1', false],
  ])('a sender %j is hidden from a viewer of gender %p: %p', (profile, gender, expected) => {
    const m = ChatNewMessageEntity.fromJson({ sender: { profile } });
    expect(m.isHidden(new UserEntity({ gender }))).toBe(expected);
  });

  test('an animated-wink entry keeps its still address and has no animation address yet', () => {
    // The label alone does not produce an animation address; reading leaves lottieUrl at ''.
    expect(PremiumWinkTypeInfo.fromJson({ url: 'https://x.test/w.png', label: 'rose' })).toMatchObject({
      url: 'https://x.test/w.png',
      lottieUrl: '',
    });
  });
});
