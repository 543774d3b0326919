/*
 * Drives the app's own upload and profile calls against a running server, then loads the addresses
 * they return with plain requests and checks status, headers and bytes. Tests share one server and
 * one signed-in client: a hook signs member 20001 in before each test, and a test that acts as
 * someone else has to sign that member in first. The cases cover how a served type is chosen,
 * which declared types are refused, what sniffing names from bytes alone, and who can load private
 * media.
 */
import { freshApp, freshClient, withStandIn } from '../jest/client_session';
import { uploadAudio, uploadPhoto } from '../src/api/media';
import { HttpUtils, MultipartForm } from '../src/net/http_utils';
import { setPhotoCompressor } from '../src/net/photo_compression';
import { putSignedFile, requestVideoSlot } from '../src/net/signed_upload';
import type { StandIn } from './app';
import { sniffMedia, UNSUPPORTED_MEDIA } from './media';
import { plainRequest } from './testing';

let server: StandIn;
withStandIn((s) => (server = s));

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
// The start of a browser recording: MediaRecorder writes WebM, a Matroska file.
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]);
/**
 * Sent in two ways: with no type on the Blob it is kept as plain bytes, with "text/html" the
 * upload is refused.
 */
const HTML = Buffer.from('<!doctype html><script>parent.steal(document.cookie)</script>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

/** Bytes as the app holds them; on web a Blob carries the type its maker gave it, '' for none. */
const blob = (data: Buffer, type = '') => new Blob([new Uint8Array(data)], { type });

beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok-media', '20001');
});
// The compressor is a module-wide setting that stays replaced after the test that set it, so it is
// cleared once at the end.
afterAll(() => setPhotoCompressor(null));

/**
 * Bypasses the app's client and passes no token, so a 200 here means the address alone was enough
 * to load the file.
 */
async function served(url: string) {
  const reply = await plainRequest(server.origin, 'GET', url);
  return {
    status: reply.status,
    type: reply.headers['content-type'],
    nosniff: reply.headers['x-content-type-options'],
    csp: reply.headers['content-security-policy'],
    body: reply.body,
  };
}

/** Posts the files; the envelope's code and message and the kept photos. */
async function upload(path: string, ...files: Blob[]) {
  const form = new MultipartForm();
  // Every part declares the same generic type. The type under test sits on the Blob, and the
  // refusal cases depend on that one reaching the server.
  files.forEach((data, i) =>
    form.addFile({ field: 'file', filename: `f${i}`, contentType: 'application/octet-stream', data }),
  );
  // Starts as a success with nothing kept. A good answer replaces only the list, an envelope error
  // only code and msg, so after a refusal the list is still empty.
  const reply = { code: 200, msg: '', list: [] as { attachId: string; url: string }[] };
  await HttpUtils.instance.post(path, {
    params: form,
    onSuccess: (data) => (reply.list = data as typeof reply.list),
    onError: (code, msg) => Object.assign(reply, { code, msg }),
  });
  return reply;
}

const videoSlot = async (size: number) => {
  const slot = await requestVideoSlot({
    duration: 3,
    fileName: 'clip',
    extName: 'webm',
    width: 720,
    height: 1280,
    size,
    hash: 1,
  });
  // Fails at the slot step with the server's own message, rather than later on a missing address.
  if (!slot.ok) throw new Error(slot.msg);
  return slot.slot;
};

describe('what the app sends is kept and served as the media it is', () => {
  test.each([
    ['a device (no type on the bytes)', ''],
    ['the web build (the encoder names its type)', 'image/jpeg'],
  ])('a picked picture, compressed to JPEG, from %s', async (_from, type) => {
    // Whatever was picked, these bytes are what gets uploaded, so "picked.png" has to come back as
    // "image/jpeg": the file name must not decide the served type.
    setPhotoCompressor(async () => ({ kind: 'bytes', data: blob(JPEG, type) }));
    const [photo] = await uploadPhoto(['picked.png'], { to: 'album', type: 2 });
    expect(await served(photo!.url)).toEqual({
      status: 200,
      type: 'image/jpeg',
      nosniff: 'nosniff',
      csp: "default-src 'none'; sandbox",
      body: JPEG,
    });
  });

  test.each([
    ['no type on the bytes', '', 'video/webm'],
    ["the browser recorder's type", 'audio/webm;codecs=opus', 'audio/webm'],
  ])('a web voice recording with %s', async (_with, type, servedAs) => {
    const [voice] = await uploadAudio({ blob: blob(WEBM, type), name: 'audio_1.webm' }, 3);
    // Audio and video share the WebM container, so the bytes alone give "video/webm". A declared
    // "audio/webm;codecs=opus" wins over that and is served as "audio/webm", without its codecs
    // parameter.
    expect(await served(voice!.url)).toMatchObject({ status: 200, type: servedAs, body: WEBM });
  });

  test('a video through the signed upload, sent as "application/octet-stream"', async () => {
    const slot = await videoSlot(WEBM.length);
    // The upload goes to s3url, while the file is read back from the slot's other address, url.
    // The generic type sent says nothing, so "video/webm" has to come from the bytes.
    expect((await putSignedFile(slot.s3url, new Uint8Array(WEBM))).ok).toBe(true);
    expect(await served(slot.url)).toMatchObject({ status: 200, type: 'video/webm', nosniff: 'nosniff' });
  });

  test('bytes of no known format stay "application/octet-stream", which a browser only downloads', async () => {
    // Untyped HTML is accepted, not refused: sniffing finds no media type, and the generic type
    // together with nosniff keeps a browser from rendering it as a page.
    const reply = await upload('/v1/upload_file', blob(HTML));
    expect(await served(reply.list[0]!.url)).toMatchObject({
      type: 'application/octet-stream',
      nosniff: 'nosniff',
      csp: "default-src 'none'; sandbox",
    });
  });
});

describe('a file that could run as a page is refused', () => {
  test.each([
    ['/v1/upload_file', 'text/html', HTML],
    ['/v1/upload_file', 'image/svg+xml', SVG],
    ['/v1/upload_picture', 'image/svg+xml', SVG],
    ['/v1/upload_picture', 'application/xhtml+xml', HTML],
    ['/v1/upload_file', 'text/javascript', Buffer.from('alert(1)')],
  ])('%s with %s: an envelope error, nothing kept', async (path, type, data) => {
    // Counts are compared before and after because the member already has photos. Both the media
    // store and the member's photo list must be unchanged.
    const before = server.state.db.media.size;
    const photos = server.state.db.member('20001')!.photos!.length;
    const reply = await upload(path, blob(data, type));
    expect([reply.code, reply.msg]).toEqual([UNSUPPORTED_MEDIA.code, UNSUPPORTED_MEDIA.message]);
    expect(server.state.db.media.size).toBe(before);
    expect(server.state.db.member('20001')!.photos).toHaveLength(photos);
  });

  test('one such file refuses the whole upload', async () => {
    const before = server.state.db.media.size;
    // The acceptable picture comes first on purpose: storing files one by one as they are checked
    // would leave it behind, and the count would grow by one.
    const reply = await upload('/v1/upload_file', blob(JPEG, 'image/jpeg'), blob(HTML, 'text/html'));
    expect(reply.code).toBe(UNSUPPORTED_MEDIA.code);
    expect(server.state.db.media.size).toBe(before);
  });

  test('the storage PUT answers 415, and the slot stays open for the real file', async () => {
    const slot = await videoSlot(HTML.length);
    // The length matches the size the slot was requested for, so the declared type is the only
    // thing that differs between the three PUTs.
    const headers = (type: string) => ({ 'content-type': type, 'content-length': String(HTML.length) });
    const put = async (type: string) =>
      (await plainRequest(server.origin, 'PUT', slot.s3url, headers(type), HTML)).status;
    expect(await put('text/html')).toBe(415);
    expect(await put('image/svg+xml')).toBe(415);
    expect(server.state.db.media.has(slot.attachId)).toBe(false);
    // Same slot and same body as the refused tries, only the declared type changed. The file is
    // then served under that declared type.
    expect(await put('video/mp4')).toBe(200);
    expect((await served(slot.url)).type).toBe('video/mp4');
  });
});

// Some formats share their opening: RIFF holds both WebP and WAV, and "ftyp" is followed by a
// brand that separates HEIC, M4A, MP4 and MOV. An unlisted brand such as "avif" must give null,
// not a near match, and so must an empty buffer.
test.each([
  ['JPEG', 'image/jpeg', JPEG],
  ['PNG', 'image/png', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')],
  ['GIF', 'image/gif', Buffer.from('GIF89a\x01\x00', 'latin1')],
  ['WebP', 'image/webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1')],
  ['HEIC', 'image/heic', Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1')],
  ['HEIF', 'image/heif', Buffer.from('\x00\x00\x00\x18ftypmif1\x00\x00\x00\x00', 'latin1')],
  ['M4A', 'audio/mp4', Buffer.from('\x00\x00\x00\x20ftypM4A \x00\x00\x00\x00', 'latin1')],
  ['MP4', 'video/mp4', Buffer.from('\x00\x00\x00\x20ftypisom\x00\x00\x02\x00', 'latin1')],
  ['MOV', 'video/quicktime', Buffer.from('\x00\x00\x00\x14ftypqt  \x00\x00\x00\x00', 'latin1')],
  ['WebM', 'video/webm', WEBM],
  ['Ogg', 'audio/ogg', Buffer.from('OggS\x00\x02', 'latin1')],
  ['MP3 with a tag', 'audio/mpeg', Buffer.from('ID3\x04\x00', 'latin1')],
  ['AAC', 'audio/aac', Buffer.from([0xff, 0xf1, 0x50, 0x80])],
  ['WAV', 'audio/wav', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1')],
  ['HTML', null, HTML],
  ['SVG', null, SVG],
  ['AVIF, no listed picture type', null, Buffer.from('\x00\x00\x00\x1cftypavif\x00\x00\x00\x00', 'latin1')],
  ['an empty file', null, Buffer.alloc(0)],
])('%s bytes name the type %p', (_name, type, bytes) => {
  expect(sniffMedia(bytes)).toBe(type);
});

describe('private media load only for their owner and the members the owner let in', () => {
  // The tests rely on the starting data: 30001 shares a private album of three photos with 30031,
  // and 30002 shares none with her.
  const LUCAS = '30001';
  const SOFIA = '30031';
  const OLIVIA = '30002';

  /** The private album the member sees on a visit of the profile (or of their own). */
  async function privateAlbum(viewer: string, profId: string): Promise<string[]> {
    // Leaves the viewer signed in afterwards, so a test must call freshClient again before acting
    // as the owner.
    await freshClient(server, `tok-${viewer}`, viewer);
    let urls: string[] = [];
    await HttpUtils.instance.get('/v1/get_profile', {
      params: { profId, isViewProfile: 1 },
      onSuccess: (data) =>
        (urls = ((data as { privateAlbum: { url: string }[] }).privateAlbum ?? []).map((p) => p.url)),
    });
    return urls;
  }

  const status = async (url: string) => (await plainRequest(server.origin, 'GET', url)).status;

  test('by its id a private photo answers nobody, with or without a token; a visitor let in gets an address of her own', async () => {
    expect(await status('/media/pa-30001-0')).toBe(404);
    expect(await status('/media/pa-30001-0?token=tok-30031')).toBe(404);
    const sofias = await privateAlbum(SOFIA, LUCAS);
    expect(sofias).toHaveLength(3);
    for (const url of sofias) {
      expect(url).toMatch(/\/media\/p\/[\w-]{32}$/);
      // Only the path is requested, without a token: the random part of the address is what grants
      // access.
      expect(await served(new URL(url).pathname)).toMatchObject({ status: 200, type: 'image/jpeg' });
    }
    // The owner's own address differs from hers; a member not let in gets no photo at all.
    const lucas = await privateAlbum(LUCAS, LUCAS);
    expect(lucas).toHaveLength(3);
    expect(lucas.some((u) => sofias.includes(u))).toBe(false);
    expect(await privateAlbum(SOFIA, OLIVIA)).toEqual([]);
    expect(await status('/media/p/guessed-grant-0000000000000000')).toBe(404);
  });

  test('access taken back ends at once, also for an address handed out before', async () => {
    const [url] = await privateAlbum(SOFIA, LUCAS);
    await freshClient(server, `tok-${LUCAS}`, LUCAS);
    await HttpUtils.instance.post('/v1/notshare/private/album', { params: { userId: SOFIA } });
    // The address was handed out while access was still given, so the server has to check sharing
    // on each load, not just when it makes the address.
    expect(await status(new URL(url!).pathname)).toBe(404);
    expect(await privateAlbum(SOFIA, LUCAS)).toEqual([]);
    await freshClient(server, `tok-${LUCAS}`, LUCAS);
    await HttpUtils.instance.post('/v1/share/private/album', { params: { userId: SOFIA } });
    // The old address works again once the album is shared again, so withdrawing access suspends
    // an address rather than replacing it.
    expect(await status(new URL(url!).pathname)).toBe(200);
  });

  test.each([
    ['a private-album photo', 2],
    ['a verification selfie', 10],
  ])('%s: a random id, refused by it, served at the address the upload answers', async (_name, type) => {
    setPhotoCompressor(async () => ({ kind: 'bytes', data: blob(JPEG, 'image/jpeg') }));
    const [photo] = await uploadPhoto(['own.png'], { to: 'album', type });
    expect(photo!.attachId).toMatch(/^[0-9a-f]{32}$/);
    expect(await status(`/media/${photo!.attachId}`)).toBe(404);
    expect(await served(photo!.url)).toMatchObject({ status: 200, body: JPEG });
    // Another member's view of her lists it nowhere.
    await freshClient(server, `tok-${SOFIA}`, SOFIA);
    // The whole profile is kept as text, so the id would be found in whatever field it turned up.
    let seen = '';
    await HttpUtils.instance.get('/v1/get_profile', {
      params: { profId: '20001', isViewProfile: 1 },
      onSuccess: (data) => (seen = JSON.stringify(data)),
    });
    // Proves the profile really arrived; an empty string would pass the next check by itself.
    expect(seen).toContain('lena-1.jpg');
    expect(seen).not.toContain(photo!.attachId);
    await freshClient(server, 'tok-media', '20001');
    // The contrast case: an ordinary upload by the same member loads at its address as usual.
    const upload2 = await upload('/v1/upload_file', blob(JPEG, 'image/jpeg'));
    expect(await status(upload2.list[0]!.url)).toBe(200);
  });
});
