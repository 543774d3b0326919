/*
 * Covers basic winks, animated winks sent as chat messages, and the static files behind the
 * animations. Each test starts with a fresh app and a client signed in as 30031, who is therefore
 * the sender. Wink requests go through HttpUtils and are checked by reply code, by the stored
 * relation, badge or message, and by the frames that connected chat peers receive. The asset tests
 * use plain requests instead, because they look at status, headers and raw bytes.
 */
import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { openChatPeer } from '../chat_testing';
import { plainRequest } from '../testing';
import { WinkCodes } from './winks';

let server: StandIn;
withStandIn((s) => (server = s));

type Reply = { code: number; data?: unknown };

async function post(path: string, params: Params): Promise<Reply> {
  // Code 0 matches none of the expected codes, so a request that triggers neither callback fails
  // its test.
  let reply: Reply = { code: 0 };
  await HttpUtils.instance.post(path, {
    params,
    onSuccess: (data: unknown) => (reply = { code: 200, data }),
    onError: (code) => (reply = { code }),
  });
  return reply;
}

beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok-30031', '30031');
});

test('a basic wink: the token decides who winks; a second wink raises no new badge', async () => {
  // The count is read first and compared as a difference, so the test does not depend on what the
  // member starts with; a missing badge counts as 0.
  const before = server.state.db.badges('30002').newWinkedMe ?? 0;
  // The form's own `userId` claims another sender: the signed-in member winks all the same.
  expect(
    (await post('/v1/set_winked_user', { profId: '30002', userId: '30001', winkedType: '4' })).code,
  ).toBe(200);
  expect(server.state.db.isRelated('winked', '30031', '30002')).toBe(true);
  expect(server.state.db.isRelated('winked', '30001', '30002')).toBe(false);
  // The second wink has another type but the same sender and receiver. The badge is checked after
  // both, so the total rise must be 1, not 2.
  await post('/v1/set_winked_user', { profId: '30002', userId: '30031', winkedType: '2' });
  expect(server.state.db.badges('30002').newWinkedMe).toBe(before + 1);
});

// Winking at oneself gets the same code as an unknown member, while the two directions of a block
// have different codes: 30001032 when the viewer blocked, 30001033 when the viewer is blocked.
test.each([
  ['no such member', { profId: '99999', winkedType: '1' }, WinkCodes.noMember],
  ['the own profile', { profId: '30031', winkedType: '1' }, WinkCodes.noMember],
  ['a member the viewer blocked', { profId: '30007', winkedType: '1' }, 30001032],
  ['a member who blocked the viewer', { profId: '30008', winkedType: '1' }, 30001033],
  ['a wink that does not exist', { profId: '30002', winkedType: '9' }, WinkCodes.badWink],
])('a basic wink to %s is refused', async (_name, params, code) => {
  expect((await post('/v1/set_winked_user', params)).code).toBe(code);
});

test('an animated wink is kept as a chat message of its kind and reaches both members', async () => {
  // Both peers are opened before the wink is sent, so they are already there when its frames go
  // out.
  const olivia = await openChatPeer(server, '30002');
  const sofia = await openChatPeer(server, '30031');
  // The space after the colon matters: the frame and the stored message are compared with this
  // exact text, so parsing and writing the JSON anew would fail the test.
  const xInfo = '{"name": "newRose"}';
  const reply = await post('/v1/send/message', {
    receiver: '30002',
    message: ' DYNAMIC WINKS ',
    type: 59,
    xInfo,
  });
  expect(reply.code).toBe(200);
  // The type is posted as the number 59 but arrives in the frame, and is stored, as the string
  // '59'.
  const frame = await olivia.next((f) => f['type_id'] === '59', 'the wink');
  expect(frame).toMatchObject({
    type: 'say',
    from_uid: '30031',
    to_uid: '30002',
    content: ' DYNAMIC WINKS ',
    x_info: xInfo,
  });
  // The reply's historyId and the frame's message_id must be one id, which ties the sender's
  // answer to the delivered message.
  expect((reply.data as { historyId: string }).historyId).toBe(frame['message_id']);
  // The wait is itself the check: the sender must receive a frame with the same message id.
  await sofia.next((f) => f['message_id'] === frame['message_id'], "the sender's copy");
  const stored = server.state.db.conversation('30031', '30002').at(-1)!;
  expect([stored.typeId, stored.xInfo]).toEqual(['59', xInfo]);
  await olivia.close();
  await sofia.close();
});

// The bad rows fail at different depths: a wrong type, valid JSON without a name, a name with path
// characters, and text that is not JSON because its key and value lack quotes. The last row is a
// proper wink, so only the block can refuse it.
test.each([
  ['another kind', { receiver: '30002', type: 1, xInfo: '{"name": "heart"}' }, WinkCodes.badAnimatedWink],
  [
    'no animation named',
    { receiver: '30002', type: 59, xInfo: '{"label": "heart"}' },
    WinkCodes.badAnimatedWink,
  ],
  [
    'a name that is no label',
    { receiver: '30002', type: 59, xInfo: '{"name": "../heart"}' },
    WinkCodes.badAnimatedWink,
  ],
  ['not JSON', { receiver: '30002', type: 59, xInfo: '{name: heart}' }, WinkCodes.badAnimatedWink],
  ['a blocked member', { receiver: '30007', type: 59, xInfo: '{"name": "heart"}' }, 30001032],
])('an animated wink with %s is refused', async (_name, params, code) => {
  // The message text is the same in all rows; a row supplies the receiver, type and xInfo.
  expect((await post('/v1/send/message', { message: ' DYNAMIC WINKS ', ...params })).code).toBe(code);
});

describe('the static-asset host', () => {
  // A file is served only from the folder that fits its kind, so winkCoffee.webp is not found
  // under animations. The encoded %2F is a slash once decoded, so that row tries to climb out of
  // the folder and must get 404 as well.
  test.each([
    ['/de4/common/premiumWink/animations/winkCoffee.lottie', 200, 'application/zip'],
    ['/de4/common/premiumWink/displayDrawing/winkCoffee.webp', 200, 'image/webp'],
    ['/de4/common/premiumWink/animations/winkCoffee.webp', 404, 'text/plain'],
    ['/de4/common/premiumWink/animations/..%2F..%2Fwink_assets.ts', 404, 'text/plain'],
    ['/de4/common/premiumWink/other/winkCoffee.lottie', 404, 'text/plain'],
    ['/de4/common/premiumWink/animations/sunflower.lottie', 404, 'text/plain'],
  ])('%s answers %d', async (path, status, type) => {
    const reply = await plainRequest(server.origin, 'GET', path);
    // Cutting at the semicolon drops parameters such as a charset, so only the media type is
    // compared.
    expect([reply.status, reply.headers['content-type']?.split(';')[0]]).toEqual([status, type]);
    // This runs for all rows, so the 404 answers need the header too.
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    // The first two bytes show the real content: a ZIP archive starts with PK, and a WebP file
    // with RIFF, hence RI.
    if (status === 200)
      expect(reply.body.subarray(0, 2).toString('latin1')).toBe(path.endsWith('.lottie') ? 'PK' : 'RI');
  });

  test('every built-in wink has its archive and preview', async () => {
    // A new built-in wink has to be added here by hand to be covered.
    const labels = [
      'winkCoffee',
      'hello',
      'chocolate',
      'hug',
      'fingerHeart',
      'missYou',
      'heart',
      'newRose',
      'goodMorning',
      'normalGreeting',
      'kissMe',
      'attractive',
    ];
    // Twelve labels with two paths each make 24 requests, sent one after another; the first
    // missing file ends the test.
    for (const label of labels) {
      for (const path of [`animations/${label}.lottie`, `displayDrawing/${label}.webp`]) {
        expect((await plainRequest(server.origin, 'GET', `/de4/common/premiumWink/${path}`)).status).toBe(
          200,
        );
      }
    }
  });
});
