/*
 * Tests the loading and decoding of wink archives against a local test server. `serve` plants a
 * reply for a name, `address` gives the URL to load, and `requestsFor` lists the downloads that
 * reached the server, which is how a cached load is told from a fresh one. The static host must
 * point at that server and the archive cache must be empty before each test; `beforeEach` sees to
 * both.
 */
import { strToU8, zipSync } from 'fflate';

import { withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { type WinkAssetReply, winkAssets } from '../../server/wink_assets';
import { AppSettings } from '../configs/app_settings';
import {
  decodeWinkArchive,
  loadWinkArchive,
  loadWinkComposition,
  WINK_ARCHIVE_MAX_BYTES,
  WINK_ARCHIVE_MAX_ENTRIES,
  winkCacheKey,
} from './kt_dynamic_wink_manager';
import { winkArchiveCache } from './wink_archive_cache';

let server: StandIn;
// `server` is assigned only when this callback runs, so `address` and `requestsFor` are functions
// that read it when called.
withStandIn((s) => (server = s));

const PATH = '/de4/common/premiumWink/animations/';
const address = (name: string) => `${server.origin}${PATH}${name}.lottie`;
const requestsFor = (name: string) =>
  winkAssets(server.state).requests.filter((p) => p === `${PATH}${name}.lottie`);

const LAYER = { ty: 4, ip: 0, op: 60, st: 0, ks: {}, shapes: [] };
/**
 * Has one layer by default, which is enough to be playable here. Passing `[]` for `layers` gives
 * JSON that parses but must be refused.
 */
const animationJson = (assets: unknown[] = [], layers: unknown[] = [LAYER]) =>
  JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, assets, layers });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const zip = (files: Record<string, Uint8Array | string>) =>
  Buffer.from(
    zipSync(
      Object.fromEntries(Object.entries(files).map(([k, v]) => [k, typeof v === 'string' ? strToU8(v) : v])),
    ),
  );
const serve = (name: string, reply: WinkAssetReply) =>
  winkAssets(server.state).replies.set(`${PATH}${name}.lottie`, reply);
const archiveReply = (body: Buffer): WinkAssetReply => ({ status: 200, type: 'application/zip', body });

beforeEach(async () => {
  AppSettings.setStaticHostForTests(server.origin);
  winkAssets(server.state).replies.clear();
  await winkArchiveCache.clear();
});
afterAll(() => AppSettings.setStaticHostForTests(null));

test('a shipped wink plays with its picture embedded; the second load is served from the cache', async () => {
  const first = await loadWinkComposition(address('winkCoffee'));
  expect(first?.layers.length).toBeGreaterThan(0);
  const picture = first?.assets[0] as { p: string; u: string; e: number };
  expect(picture).toMatchObject({ u: '', e: 1 });
  expect(picture.p).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);

  const second = await loadWinkComposition(address('winkCoffee'));
  expect(second).toEqual(first);
  expect(requestsFor('winkCoffee')).toHaveLength(1);
});

test('two showings that start at once share one download', async () => {
  const [a, b] = await Promise.all([loadWinkArchive(address('hello')), loadWinkArchive(address('hello'))]);
  expect(a).not.toBeNull();
  // Identity, not equality: both calls must resolve to the same object from the one download.
  expect(b).toBe(a);
  expect(requestsFor('hello')).toHaveLength(1);
});

const tooMany = zip(
  Object.fromEntries(
    Array.from({ length: WINK_ARCHIVE_MAX_ENTRIES + 1 }, (_, i) => [`images/${i}.png`, PNG]),
  ),
);
/**
 * A playable archive padded past the limit: the padding alone has `WINK_ARCHIVE_MAX_BYTES` bytes,
 * so the total exceeds the limit by the size of the zip.
 */
const oversize = Buffer.concat([
  zip({ 'animations/a.json': animationJson() }),
  Buffer.alloc(WINK_ARCHIVE_MAX_BYTES),
]);

// Nothing of these is played or kept: the next showing asks the host again.
test.each<[string, WinkAssetReply]>([
  [
    'an HTML page with status 200',
    { status: 200, type: 'text/html', body: '<html><body>Sorry</body></html>' },
  ],
  [
    'an archive with an error status',
    { status: 500, type: 'application/zip', body: zip({ 'animations/a.json': animationJson() }) },
  ],
  [
    'bytes that do not begin with "PK"',
    { status: 200, type: 'application/zip', body: Buffer.from('NOT A ZIP ARCHIVE') },
  ],
  [
    '"PK" followed by garbage',
    { status: 200, type: 'application/zip', body: Buffer.from('PK\u0003\u0004 garbage') },
  ],
  ['an archive over the size limit', archiveReply(oversize)],
  ['an archive with too many entries', archiveReply(tooMany)],
  ['an archive whose animation does not parse', archiveReply(zip({ 'animations/a.json': '{"fr": 30, "lay' }))],
  ['an archive whose animation names no layers', archiveReply(zip({ 'animations/a.json': animationJson([], []) }))],
])('%s is refused and not cached', async (_name, reply) => {
  // The rows share the name 'refused', and `beforeEach` clears the replies but not the request
  // log, so each row counts from its own start.
  const before = requestsFor('refused').length;
  serve('refused', reply);
  expect(await loadWinkComposition(address('refused'))).toBeNull();
  winkAssets(server.state).replies.clear();
  // The same address now has a good archive. Had the refused reply been cached, or the refusal
  // remembered, this load would return null or make no second request.
  serve('refused', archiveReply(zip({ 'animations/a.json': animationJson() })));
  expect(await loadWinkComposition(address('refused'))).not.toBeNull();
  expect(requestsFor('refused').length - before).toBe(2);
});

test('an unplayable archive kept by an earlier launch is dropped and fetched again', async () => {
  const key = winkCacheKey(address('stale'));
  // Put straight into the cache: an animation without layers would be refused as a download, so
  // loading it could not get it stored.
  await winkArchiveCache.write(key, new Uint8Array(zip({ 'animations/a.json': animationJson([], []) })));
  serve('stale', archiveReply(zip({ 'animations/a.json': animationJson() })));
  expect(await loadWinkComposition(address('stale'))).not.toBeNull();
  // One request shows that the stored copy was given up; the count staying at one after the next
  // load shows that its replacement was stored.
  expect(requestsFor('stale')).toHaveLength(1);
  expect(await loadWinkComposition(address('stale'))).not.toBeNull();
  expect(requestsFor('stale')).toHaveLength(1);
});

test('only the configured host is asked', async () => {
  const before = winkAssets(server.state).requests.length;
  const elsewhere = address('heart').replace('127.0.0.1', 'localhost');
  expect(await loadWinkArchive(elsewhere)).toBeNull();
  expect(await loadWinkArchive(`${server.origin}/other/path/heart.lottie`)).toBeNull();
  AppSettings.setStaticHostForTests('');
  expect(await loadWinkArchive(address('heart'))).toBeNull();
  // No request at all may have gone out: a null result alone could also come from a failed
  // download.
  expect(winkAssets(server.state).requests.length).toBe(before);
});

describe('reading an archive', () => {
  // The '{}' files are decoys that cannot play, so a row passes only if the right file is chosen:
  // 'animations/b.json' beats 'data.json', which comes earlier in the archive, and
  // 'animations/c.json', which comes later.
  test.each([
    [
      'the first JSON under "animations/"',
      { 'data.json': '{}', 'animations/b.json': animationJson(), 'animations/c.json': '{}' },
      true,
    ],
    [
      'without one, the first JSON of the archive',
      { 'manifest.txt': 'x', 'data/anim.json': animationJson(), 'z.json': '{}' },
      true,
    ],
    ['no JSON at all', { 'images/a.png': PNG }, false],
    ['a JSON that is no animation', { 'animations/a.json': '{"hello": 1}' }, false],
    ['a JSON that does not parse', { 'animations/a.json': '{"v": ' }, false],
  ])('%s', (_name, files, plays) => {
    expect(decodeWinkArchive(zip(files)) !== null).toBe(plays);
  });

  test('pictures come from the archive only: matched by path without case, others left out', () => {
    // 'images/' plus 'Face.PNG' finds 'IMAGES/face.png'. 'pixel.png' has no entry in the archive.
    // 'notes.txt' has one but is not taken as a picture. 'pre' refers to no file and passes
    // unchanged.
    const composition = decodeWinkArchive(
      zip({
        'animations/a.json': animationJson([
          { id: 'a', u: 'images/', p: 'Face.PNG', e: 0 },
          { id: 'b', u: 'https://tracker.test/', p: 'pixel.png', e: 0 },
          { id: 'c', u: '', p: 'notes.txt', e: 0 },
          { id: 'pre', layers: [] },
        ]),
        'IMAGES/face.png': PNG,
        'notes.txt': 'text',
      }),
    );
    const [a, b, c, pre] = composition!.assets as Record<string, unknown>[];
    expect(a).toMatchObject({ u: '', e: 1, p: 'data:image/png;base64,iVBORwECAw==' });
    // Both fields are emptied, so the asset keeps no outside address to fetch from.
    expect(b).toMatchObject({ u: '', p: '' });
    expect(c).toMatchObject({ u: '', p: '' });
    expect(pre).toEqual({ id: 'pre', layers: [] });
  });
});
