import { copyWith } from '../entity/base/copy_with';
import { ChatNewMessageEntity, Profile, Sender } from '../entity/chat_new_message_entity';
import { UserEntity } from '../entity/user_entity';
import { Translations } from '../res/qv_string_i18n';
import {
  conversationPreview,
  mainRoomPreview,
  NEW_MESSAGE,
  normalisePreview,
  placeByCreated,
  sortByCreated,
} from './conversation_rules';

const ME = '10001';
const PEER = '10002';

beforeAll(() => Translations.setLocale({ languageCode: 'en', countryCode: 'US' }));

describe('the conversation preview', () => {
  const row = (messageType: string, lastMessage = 'Dinner at eight?', sender = PEER) =>
    new UserEntity({ messageType, lastMessage, lastMessageSenderId: sender });

  test.each<[string, string, string]>([
    ['1', PEER, 'Dinner at eight?'],
    ['22', PEER, 'Dinner at eight?'],
    ['35', PEER, 'Dinner at eight?'],
    ['2', PEER, '[IMAGE]'],
    ['3', PEER, '[VOICE]'],
    ['6', PEER, "IT'S A MATCH"],
    ['7', PEER, '[WINK]'],
    ['8', PEER, '[PRIVATE ALBUM]'],
    ['9', PEER, '[PRIVATE ALBUM]'],
    ['11', PEER, '[UNSENT]'],
    ['28', PEER, '[STICKER]'],
    ['40', PEER, '[STICKER]'],
    ['43', PEER, '[STICKER]'],
    ['45', PEER, '[AUTO-REPLY]'],
    ['30', PEER, '[THEME]'],
    ['34', PEER, '[THEME]'],
    ['32', PEER, '[EVENTS]'],
    ['33', PEER, '[EVENTS]'],
    ['52', PEER, '[EVENTS]'],
    ['48', PEER, '[EVENTS]'],
    ['59', PEER, '[DYNAMIC WINK]'],
    ['64', PEER, '[AGE VERIFICATION]'],
    ['4', PEER, NEW_MESSAGE],
    ['4', ME, 'Unsupported message'],
    ['110', PEER, NEW_MESSAGE],
    ['5001', ME, 'Unsupported message'],
    ['999', PEER, NEW_MESSAGE],
  ])('kind %s last sent by %s previews %j', (kind, sender, preview) => {
    expect(conversationPreview(row(kind, 'Dinner at eight?', sender), ME)).toBe(preview);
  });

  test('the peer’s words are masked, the member’s own are not', () => {
    expect(conversationPreview(row('1', 'my sugar daddy', PEER), ME)).toBe('my *');
    expect(conversationPreview(row('1', 'my sugar daddy', ME), ME)).toBe('my sugar daddy');
  });

  test.each([
    ['two words\n\nwith a blank line', 'two words with a blank line'],
    ['a&lt;br&gt;b', 'ab'],
    ['one\ntwo', 'one two'],
    ['wide    gap', 'wide gap'],
  ])('%j shows as %j', (text, shown) => {
    expect(normalisePreview(text)).toBe(shown);
    expect(conversationPreview(row('1', text, ME), ME)).toBe(shown);
  });
});

describe('the main room tile’s preview', () => {
  const message = (messageType: string, text: string, from = PEER) =>
    new ChatNewMessageEntity({
      messageType,
      message: text,
      sender: new Sender({ profile: new Profile({ userId: from }) }),
    });

  test.each<[string, string]>([
    ['1', 'Hello room'],
    ['22', 'Hello room'],
    ['35', 'Hello room'],
    ['3', '[VOICE]'],
    ['2', '[IMAGE]'],
    ['28', '[STICKER]'],
    // The tile names fewer kinds than a conversation row.
    ['59', NEW_MESSAGE],
    ['64', NEW_MESSAGE],
    ['52', NEW_MESSAGE],
    ['48', NEW_MESSAGE],
    ['4', NEW_MESSAGE],
    ['nonsense', NEW_MESSAGE],
  ])('kind %s previews %j', (kind, preview) => {
    expect(mainRoomPreview(message(kind, 'Hello room'), ME)).toBe(preview);
  });

  test('another member’s text is masked; the member’s own is shown as written; a missing sender is another', () => {
    expect(mainRoomPreview(message('1', 'hi sugar'), ME)).toBe('hi *');
    expect(mainRoomPreview(message('1', 'hi sugar', ME), ME)).toBe('hi sugar');
    expect(mainRoomPreview(new ChatNewMessageEntity({ messageType: '1', message: 'hi sugar' }), ME)).toBe('hi *');
  });
});

describe('the order', () => {
  const rows = (...created: string[]) => created.map((c, i) => new UserEntity({ userId: `u${i}`, created: c }));
  const ids = (list: UserEntity[]) => list.map((r) => r.userId);

  test('newest first; an empty or broken time goes last; equal times keep their order', () => {
    const list = rows('100', '', '300', 'soon', '300', '200');
    sortByCreated(list);
    expect(ids(list)).toEqual(['u2', 'u4', 'u5', 'u0', 'u1', 'u3']);
  });

  test('a changed row moves to its place without a whole sort, first among rows of its time', () => {
    const list = rows('500', '400', '300', '200', '');
    // As the store changes a row: its copy takes its place, then moves.
    const changed = (created: string) => {
      const at = list.findIndex((r) => r.userId === 'u3');
      list[at] = copyWith(list[at]!, { created });
      return list[at]!;
    };
    expect(placeByCreated(list, changed('400'))).toBe(true);
    expect(ids(list)).toEqual(['u0', 'u3', 'u1', 'u2', 'u4']);
    placeByCreated(list, changed('900'));
    expect(ids(list)).toEqual(['u3', 'u0', 'u1', 'u2', 'u4']);
    placeByCreated(list, changed(''));
    expect(ids(list)).toEqual(['u0', 'u1', 'u2', 'u3', 'u4']);
    expect(placeByCreated(list, new UserEntity({ created: '1' }))).toBe(false);
  });
});
