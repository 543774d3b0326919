import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { verifyControl } from '../../server/routes/verify';
import { textHash } from '../entity/timeline_entity';
import {
  assetHash,
  putSignedFile,
  requestVideoSlot,
  splitFileName,
  storageUrl,
  videoSlotQuery,
  type VideoSlotQuery,
} from './signed_upload';

let server: StandIn;
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  // One case below arms a failing PUT; the count goes back to 0 here so that it cannot reach
  // another test's upload.
  verifyControl(server.state).failPuts = 0;
  await freshClient(server, 'tok-upload', '20001');
});

/**
 * The pattern repeats every 251 bytes, which fits no power-of-two block, so a shifted or repeated
 * chunk would show in the comparison. For 2048 bytes the last value is 2047 % 251 = 39.
 */
const bytes = (n: number) => new Uint8Array(Array.from({ length: n }, (_, i) => i % 251));

const query = (size: number, name = 'clip.mp4'): VideoSlotQuery =>
  videoSlotQuery({ id: 'asset-1', isFavorite: false, duration: 5.8, width: 720, height: 1280 }, name, size);

describe('slot query', () => {
  // Only the last dot splits, so a dot inside the name stays; the query is cut off before the
  // split, and a name with no dot gets an empty extension.
  test.each([
    ['clip.mp4', 'clip', 'mp4'],
    ['/data/user/0/cache/VID_2024.01.mov', 'VID_2024.01', 'mov'],
    ['file:///cache/rec.webm?x=1', 'rec', 'webm'],
    ['noext', 'noext', ''],
  ])('%s gives name %s and extension %s', (file, fileName, extName) => {
    expect(splitFileName(file)).toEqual({ fileName, extName });
  });

  test('duration is whole seconds and the hash is stable for the same item', () => {
    const a = query(10);
    expect(a).toMatchObject({
      duration: 5,
      fileName: 'clip',
      extName: 'mp4',
      width: 720,
      height: 1280,
      size: 10,
    });
    // Sizes 10 and 99 give one hash because it is made from the id and the favourite mark alone.
    expect(a.hash).toBe(query(99).hash);
    expect(Number.isInteger(a.hash)).toBe(true);
  });

  // The mark is XORed in, and 1231 ^ 1237 is 26, so the two hashes of one id can never be equal.
  test.each([
    ['a favourite', true, 1231],
    ['any other item', false, 1237],
  ])("%s: the hash of the item's id, told apart by %p", (_name, isFavorite, mark) => {
    expect(assetHash({ id: 'asset-1', isFavorite })).toBe(textHash('asset-1') ^ mark);
  });
});

// Plain http survives only for a loopback host; elsewhere it is raised to https. Another scheme,
// or text the URL parser rejects, gives null.
test.each([
  ['http://127.0.0.1:8080/storage/upload/a?x=1', 'http://127.0.0.1:8080/storage/upload/a?x=1'],
  ['http://bucket.storage.example/v/a?sig=1', 'https://bucket.storage.example/v/a?sig=1'],
  ['https://bucket.storage.example/v/a', 'https://bucket.storage.example/v/a'],
  ['file:///etc/passwd', null],
  ['not an address', null],
])('the PUT goes to %s as %s', (address, target) => {
  expect(storageUrl(address)).toBe(target);
});

describe('signed upload against the stand-in', () => {
  test('a slot, then a PUT of the bytes without the app headers, stores the video', async () => {
    const data = bytes(2048);
    const result = await requestVideoSlot(query(data.byteLength));
    // Throwing narrows the union, so `slot` can be read below, and puts the server's message into
    // the test output.
    if (!result.ok) throw new Error(`slot refused: ${result.msg}`);
    const slot = result.slot;
    expect(slot.s3url.startsWith(server.origin)).toBe(true);
    const slotRequest = server.state.log.find((e) => e.path === '/v1/s3/uploading/signed/url');
    expect(slotRequest?.params).toMatchObject({
      fileType: 'video',
      fileName: 'clip',
      extName: 'mp4',
      size: '2048',
    });

    const progress: number[] = [];
    expect(await putSignedFile(slot.s3url, data, (p) => progress.push(p))).toEqual({ ok: true, status: 200 });
    expect(progress.at(-1)).toBe(100);
    expect(server.state.db.media.get(slot.attachId)?.data.equals(Buffer.from(data))).toBe(true);

    const put = server.state.log.find((e) => e.method === 'PUT');
    expect(put?.headers['content-type']).toBe('application/octet-stream');
    expect(put?.headers['content-length']).toBe('2048');
    // The PUT has a client of its own, so nothing the signing step adds to API requests may show
    // up at the storage host.
    for (const leaked of ['token', 'signature', 'appid', 'nonce', 'timestamp'])
      expect(put?.headers[leaked]).toBeUndefined();
  });

  // The storage client accepts any status, so 500 and 400 arrive as replies and keep their number
  // instead of being thrown.
  test.each([
    ['the storage answers 500', (s: StandIn) => (verifyControl(s.state).failPuts = 1), 2048, 500],
    ['more bytes than the slot was made for', () => undefined, 4096, 400],
  ])('%s: the PUT is reported as failed', async (_name, arrange, sent, status) => {
    const result = await requestVideoSlot(query(2048));
    if (!result.ok) throw new Error('slot refused');
    arrange(server);
    const put = await putSignedFile(result.slot.s3url, bytes(sent));
    expect(put).toMatchObject({ ok: false, status });
    expect(server.state.db.media.has(result.slot.attachId)).toBe(false);
  });

  test('a slot takes one PUT only', async () => {
    const result = await requestVideoSlot(query(16));
    if (!result.ok) throw new Error('slot refused');
    expect((await putSignedFile(result.slot.s3url, bytes(16))).ok).toBe(true);
    expect(await putSignedFile(result.slot.s3url, bytes(16))).toMatchObject({ ok: false, status: 403 });
  });

  test('an unreachable storage host fails with the client message', async () => {
    const put = await putSignedFile('http://127.0.0.1:1/storage/upload/x', bytes(4));
    // No HTTP answer ever came, so the status is null and the text comes from the exception
    // handler.
    expect(put).toMatchObject({ ok: false, status: null });
    if (!put.ok) expect(put.msg).not.toBe('');
  });

  test.each([
    ['a file type other than video', { extName: 'exe!' }],
    ['a size of 0', { size: 0 }],
  ])('the slot request is refused for %s', async (_name, change) => {
    const result = await requestVideoSlot({ ...query(10), ...change });
    expect(result.ok).toBe(false);
  });
});
