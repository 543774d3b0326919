// A room's rows are memoised by their message: a message replaced by a changed copy draws its own
// row again, and no other.
import { act, render, screen } from '@testing-library/react-native';

import { Locator } from '../../../base/locator';
import { ChatNewMessageEntity, Profile, Sender } from '../../../entity/chat_new_message_entity';
import { TokenEntity } from '../../../entity/token_entity';
import { UserEntity } from '../../../entity/user_entity';
import { AuthService } from '../../../service/auth_service';
import { IMService } from '../../../service/im_service';
import * as textBubbles from '../../../widgets/chat/bubbles/text_bubbles';
import { ChatRoomLogic } from './chat_room_logic';
import { RoomPageBody } from './chat_room_view';

jest.mock('expo-audio', () => jest.requireActual('../../../../jest/audio_mock').expoAudioMock());

const peer = new Sender({ profile: new Profile({ userId: '10002', username: 'Daniel' }) });
/**
 * The history id is what the row's test id is built from: local id b gives h-b, and the row is
 * found as room.row.h-b.
 */
const text = (localId: string, message: string) =>
  new ChatNewMessageEntity({
    localId,
    historyId: `h-${localId}`,
    message,
    messageType: '1',
    sender: peer,
    created: 100,
  });

test('a changed copy of one message draws that row again, and not the other', async () => {
  Locator.reset();
  const auth = Locator.put(AuthService, new AuthService());
  const session = {
    tokenEntity: TokenEntity.fromJson({ access_token: 't' }),
    userInfo: new UserEntity({ userId: '10001' }),
  };
  const im = Locator.put(
    IMService,
    new IMService(session, { fetch: jest.fn(), addEventListener: () => () => {} }),
  );
  auth.userInfo = session.userInfo;
  const room = new ChatRoomLogic('common');
  // The service's own list for the main room, filled before the first drawing, so the page starts
  // with both messages.
  const list = im.rooms.common.list;
  const older = text('a', 'First words');
  const newer = text('b', 'Second words');
  // Newest first: the newer message lands at index 0.
  list.unshift(newer, older);

  // The spy still calls the real bubble, so the text appears on screen while each drawing is
  // counted. It has to be in place before the page is rendered.
  const drawn = jest.spyOn(textBubbles, 'MessageText');
  const draws = (localId: string) =>
    drawn.mock.calls.filter(([props]) => props.message.localId === localId).length;
  render(<RoomPageBody logic={room} onBack={() => {}} />);
  await screen.findByText('Second words');
  await screen.findByText('First words');
  // Counts are taken once both texts are shown, so however many drawings the first display took,
  // only later ones matter.
  const before = { a: draws('a'), b: draws('b') };
  expect(before.a).toBeGreaterThan(0);

  // The void makes the callback return nothing, so act treats it as synchronous work.
  act(() => void list.change(newer, { message: 'Second words, edited by the server' }));
  await screen.findByText('Second words, edited by the server');
  // Exactly one more drawing: none would mean a stale row, two a wasted one. The other row's count
  // must not move at all.
  expect(draws('b')).toBe(before.b + 1);
  expect(draws('a')).toBe(before.a);
  // The same row, under the same key, shows the copy.
  expect(screen.getByTestId('room.row.h-b.frame')).toHaveTextContent(/Second words, edited by the server/);
  drawn.mockRestore();
  Locator.reset();
});
