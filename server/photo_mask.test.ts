import { decode, encode } from 'jpeg-js';

import { withSignedInStandIn } from '../jest/client_session';
import { MediaApi } from '../src/api/media';
import { MultipartForm } from '../src/net/http_utils';
import type { StandIn } from './app';
import { AlbumCodes } from './routes/albums';
import { plainRequest } from './testing';

let server: StandIn;
withSignedInStandIn('10901', (s) => (server = s));

const [WIDTH, HEIGHT] = [200, 100];
/** A white picture: whatever is not white afterwards was painted by the mask. */
const WHITE = Buffer.from(
  encode({ width: WIDTH, height: HEIGHT, data: Buffer.alloc(WIDTH * HEIGHT * 4, 255) }, 95).data,
);

async function upload(picture: Buffer, photoType: string, mask: object) {
  const form = new MultipartForm()
    .addField('photoType', photoType)
    .addField('maskInfo', JSON.stringify(mask));
  form.addFile({
    field: 'file',
    filename: 'p',
    contentType: 'application/octet-stream',
    data: new Blob([new Uint8Array(picture)]),
  });
  return MediaApi.uploadPicture(form);
}

/** Whether each point of the served picture is painted over (far from the white it was). */
async function paintedAt(url: string, points: [number, number][]): Promise<boolean[]> {
  const served = await plainRequest(server.origin, 'GET', url);
  expect(served.status).toBe(200);
  const image = decode(served.body, { useTArray: true });
  expect([image.width, image.height]).toEqual([WIDTH, HEIGHT]);
  return points.map(([x, y]) => {
    const at = (y * WIDTH + x) * 4;
    return Math.max(image.data[at]!, image.data[at + 1]!, image.data[at + 2]!) < 220;
  });
}

// The box is 60 × 40 pixels of the 200 × 100 picture before any turn.
const box = { width: 0.3, height: 0.4, maskType: 2 };

test.each([
  {
    name: 'a mask never turned covers its own box',
    photoType: '1',
    mask: { ...box, x: 0.1, y: 0.2, rotation: '0' },
    painted: [
      [50, 40],
      [24, 24],
      [76, 56],
    ],
    bare: [
      [15, 40],
      [85, 40],
      [50, 15],
      [50, 65],
    ],
  },
  {
    // Turned on end: 40 wide and 60 tall, from the same top-left.
    name: 'a mask turned a quarter clockwise covers the turned box',
    photoType: '1',
    mask: { ...box, x: 0.1, y: 0.2, rotation: '-90.0' },
    painted: [
      [40, 50],
      [24, 76],
      [56, 24],
    ],
    bare: [
      [70, 30],
      [40, 85],
      [15, 50],
    ],
  },
  {
    // Its bounding box is about 71 pixels square from (-20, -10): the corners of that box are bare,
    // and its long side runs down to the right (turned the other way, it would run up).
    name: 'a mask half off the picture, turned 45 degrees, is painted where it lies on it',
    photoType: '1',
    mask: { ...box, x: -0.1, y: -0.1, rotation: '-45.0' },
    painted: [
      [15, 25],
      [3, 25],
      [15, 3],
      [33, 43],
    ],
    bare: [
      [46, 56],
      [46, 4],
      [3, 56],
      [60, 25],
      [33, 8],
    ],
  },
  {
    name: "a private photo is masked at the owner's own address too",
    photoType: '2',
    mask: { ...box, x: 0.1, y: 0.2, rotation: '0' },
    painted: [[50, 40]],
    bare: [[15, 40]],
  },
])('$name', async ({ photoType, mask, painted, bare }) => {
  const reply = await upload(WHITE, photoType, mask);
  if (reply.kind !== 'ok') throw new Error(`upload refused: ${JSON.stringify(reply)}`);
  const { url } = reply.data[0]!;
  const points = [...painted, ...bare] as [number, number][];
  expect(await paintedAt(url, points)).toEqual(points.map((_, i) => i < painted.length));
});

test.each([
  { name: 'bytes that are no picture', picture: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]) },
  { name: 'a picture of a kind the stand-in cannot draw on', picture: Buffer.from('GIF89a\x01\x00\x01\x00') },
])('a mask on $name refuses the upload and keeps nothing', async ({ picture }) => {
  const photos = server.state.db.member('10901')!.photos?.length;
  const media = server.state.db.media.size;
  const reply = await upload(picture, '1', { ...box, x: 0.1, y: 0.2, rotation: '0' });
  expect(reply).toMatchObject({ kind: 'failed', code: AlbumCodes.badMask });
  expect(server.state.db.member('10901')!.photos?.length).toBe(photos);
  expect(server.state.db.media.size).toBe(media);
});
