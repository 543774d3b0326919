import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { fail, ok } from '../server/envelope';
import { albumsControl, customAlbumsOf } from '../server/routes/albums';
import { profileContent } from '../server/routes/profile_content';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, patternPng, pushFromHome, settled } from './page_tools';
import { openHome, seedSession } from './session_seed';

// Paula (10901): four public photos (the first main, the third pending), two private ones, the
// custom album "Lakes" (7), and private-album requests from Bruno (new), Caleb (seen), Dario
// (let in), Emil (who blocked her), Felix (hidden) and Gus (whom she blocked).
const PAULA = '10901';
/**
 * Bruno has a constant because a session is opened for him too. The other requesters appear by id
 * in the last test: 10903 is Caleb, 10904 Dario, 10905 Emil and 10906 Felix.
 */
const BRUNO = '10902';

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(name) });
/**
 * The requests to one exact path, in log order, so `.at(-1)` on the result is read as the latest
 * one and the length as how often the app called it.
 */
const logged = (standIn: StandIn, path: string) => standIn.state.log.filter((e) => e.path === path);
/**
 * Looks the member up again on each call, so an assertion made after an upload or a new order sees
 * the state of that moment.
 */
const paula = (standIn: StandIn) => standIn.state.db.member(PAULA)!;
/**
 * The ids come in album order, which the reordering checks rely on. A member without a photo list
 * counts as having no photos.
 */
const publicIds = (standIn: StandIn) => (paula(standIn).photos ?? []).map((p) => p.attachId);
/**
 * Private photos are kept apart from the member's own record, in the profile content keyed by
 * member id.
 */
const privateIds = (standIn: StandIn) =>
  (profileContent(standIn.state).privateAlbums[PAULA] ?? []).map((p) => p.attachId);

/**
 * Red, green and blue from 0 to 255. The alpha that the canvas also returns is dropped.
 */
type Rgb = readonly [number, number, number];

/** A PNG whose left half is one colour and right half another. */
const halvesPng = (width: number, height: number, left: Rgb, right: Rgb) =>
  patternPng(width, height, (x) => (x < width / 2 ? left : right));

/** Width and height from a JPEG's frame header. */
function jpegSize(data: Buffer): { width: number; height: number } {
  // A JPEG begins with the two-byte marker ff d8. Checking it first makes a PNG sent uncoded fail
  // here, before its bytes are read as segments.
  expect([data[0], data[1]]).toEqual([0xff, 0xd8]);
  let at = 2;
  while (at < data.length) {
    // `at` stands on the ff that opens a segment: the marker byte follows it, then a two-byte
    // big-endian length.
    const marker = data[at + 1]!;
    const length = data.readUInt16BE(at + 2);
    // Markers c0 to c3 open a frame header. After the marker and the length comes one byte of
    // sample precision, so the height starts at offset 5 and the width at offset 7, height first.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 therefore ends at 20, where the next marker stands.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** A picture's size and its colours at fractions of it, as the browser decodes it. */
function readPicture(
  page: Page,
  url: string,
  points: readonly (readonly [number, number])[],
): Promise<{ width: number; height: number; colours: Rgb[] }> {
  // The callback runs inside the page and sees nothing of this module, so the address and the
  // points travel as one serialised argument.
  return page.evaluate(
    async ([src, at]) => {
      const image = new Image();
      image.src = src;
      // Waits until the picture can be drawn, and rejects if it cannot be loaded or decoded.
      // Drawing earlier would leave the canvas blank, and its pixels would read as black.
      await image.decode();
      const [width, height] = [image.naturalWidth, image.naturalHeight];
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      // Reading pixels back throws once a picture from another origin, loaded without CORS, has
      // been drawn. The address must therefore belong to the origin of the page that is open.
      context.drawImage(image, 0, 0);
      const colours = at.map(([fx, fy]) => {
        // Turns a fraction into a pixel index and keeps it inside the picture: with a width of
        // 400, 0.5 gives 200, and 1 gives 399 instead of 400, which lies outside.
        const x = Math.min(width - 1, Math.floor(fx * width));
        const y = Math.min(height - 1, Math.floor(fy * height));
        const pixel = context.getImageData(x, y, 1, 1).data;
        return [pixel[0]!, pixel[1]!, pixel[2]!] as const;
      });
      return { width, height, colours };
    },
    [url, points] as const,
  );
}

/** The colour at a fraction of a picture the server holds, as the browser decodes it. */
async function colourAt(page: Page, url: string, fx: number, fy: number): Promise<Rgb> {
  // Loads and decodes the whole picture for one point. For many points, call `readPicture` once
  // with the full list.
  return (await readPicture(page, url, [[fx, fy]])).colours[0]!;
}

/** The largest difference of one channel between two colours. */
const colourDistance = (a: Rgb, b: Rgb) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

/** The Me tab's ADD PHOTOS: the albums page on its public album. */
async function openAlbums(page: Page): Promise<void> {
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.add_photos').click();
  await expect(page.getByTestId('add_photo.page')).toBeVisible();
  // Being visible is not enough here, since an element scrolled or slid off the screen still
  // counts as visible. The viewport check makes sure the public album is the one in view.
  await expect(page.getByTestId('public_photo.grid')).toBeInViewport();
}

/** The own profile editor's photo strip: a photo there opens the albums page too. */
async function openAlbumsFromEditor(page: Page): Promise<void> {
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.edit_profile').click();
  await expect(page.getByTestId('edit.page')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('edit_profile.strip.0').click();
  await expect(page.getByTestId('add_photo.page')).toBeVisible();
  await expect(page.getByTestId('public_photo.grid')).toBeInViewport();
}

/**
 * Taps an album tab and waits for `shown`, a test id that belongs to that tab's content.
 */
async function openTab(page: Page, tab: 'public' | 'private' | 'custom', shown: string): Promise<void> {
  await page.getByTestId(`add_photo.tab.${tab}`).click();
  // A ratio of 1 asks for the whole element inside the viewport, so a tab that has slid only half
  // way in does not pass and later taps do not land on a moving page.
  await expect(page.getByTestId(shown)).toBeInViewport({ ratio: 1 });
}

/** A press held until the tile lifts, then a drag onto another tile. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  // Both boxes are measured before the press, because the tiles may shift once one of them is
  // lifted.
  const a = (await page.getByTestId(from).boundingBox())!;
  const b = (await page.getByTestId(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The lifted marker shows that the long press has been taken. Waiting for it replaces a fixed
  // delay and keeps the move from starting before the tile is held.
  await expect(page.getByTestId(`${from}.lifted`)).toBeAttached();
  // Eight steps send moves along the way, so the grid sees the pointer travel across the tiles and
  // not just arrive.
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * Drags from the middle of an element by an offset in CSS pixels, right and down being positive.
 * Unlike `drag` it waits for no lift, so it suits things that follow the pointer at once, such as
 * the photo in the editor or a mask.
 */
async function dragBy(page: Page, testID: string, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

/** An add tile, the sheet, and the picture handed to the file chooser: the editor opens on it. */
async function pickInto(page: Page, addTile: string, row: 0 | 1, picture: Buffer): Promise<void> {
  await page.getByTestId(addTile).click();
  await expect(page.getByTestId('sheet.action')).toBeVisible();
  await expectAccessible(page);
  // The wait is set up before the tap and awaited after it. Set up later, it could miss a chooser
  // that opens at once; awaited here, it would block the tap that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`sheet.action.item.${row}`).click();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByTestId('crop_photo.page')).toBeVisible();
  await expect(page.getByTestId('crop_photo.editor.frame')).toBeVisible();
}

/**
 * Answers a two-button dialog with its right button. The title is given in sentence case and
 * compared in capitals, because the page's text itself is in capitals, not just styled so.
 */
async function confirm(page: Page, title: string): Promise<void> {
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText(title.toUpperCase());
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  // Waits until the dialog has left the page, so that the next tap is not caught by it and a
  // following dialog is not mistaken for this one.
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
}

/** A sideways swipe of the photo pager by whole pages (a wheel turned sideways, as on a touchpad). */
async function swipe(page: Page, pages: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer is put on the pager first.
  const box = (await page.getByTestId('edit_photo.pager').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel call returns before the scrolling has ended, so callers wait for the title to
  // change. On a pager 375 wide, 1 page scrolls by 375 and -1 goes back by the same amount.
  await page.mouse.wheel(pages * box.width, 0);
}

/**
 * Opens the photo's action sheet, checks that it holds exactly `entries` in this order, and taps
 * the one at the zero-based index `pick`.
 */
async function menu(page: Page, entries: string[], pick: number): Promise<void> {
  await page.getByTestId('edit_photo.more').click();
  for (const [i, text] of entries.entries())
    await expect(page.getByTestId(`sheet.action.item.${i}`)).toHaveText(text);
  // The item after the last expected one must be missing: with three entries, items 0 to 2 are
  // compared and item 3 may not exist.
  await expect(page.getByTestId(`sheet.action.item.${entries.length}`)).toHaveCount(0);
  await expectAccessible(page);
  await page.getByTestId(`sheet.action.item.${pick}`).click();
}

test('a public photo is turned, zoomed, moved and cropped to 3:4, then uploaded as a JPEG', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { token: 'tok-paula', userId: PAULA, gender: '1' });
  await openAlbums(page);
  const grid = page.getByTestId('public_photo.grid');
  await expect(grid.getByTestId('public_photo.grid.tile.ph-10901-1.main')).toHaveText('MAIN');
  await expect(grid.getByTestId('public_photo.grid.tile.ph-10901-3.pending')).toHaveText('PENDING');
  await expect(page.getByTestId('public_photo.tip')).toBeVisible();
  // Four photos, then add tiles up to nine.
  for (const n of [4, 5, 6, 7, 8])
    await expect(grid.getByTestId(`public_photo.grid.tile.public_${n}`)).toBeVisible();
  // Tiles count from zero: the four photos fill places 0 to 3 and the add tiles 4 to 8, which
  // makes nine. A tile at 9 would be a tenth place.
  await expect(grid.getByTestId('public_photo.grid.tile.public_9')).toHaveCount(0);
  await shot(page, 'albums-public');
  await expectAccessible(page);

  // Red on the left, blue on the right: a quarter turn clockwise puts red on top.
  await pickInto(
    page,
    'public_photo.grid.tile.public_4',
    1,
    halvesPng(400, 200, [220, 30, 30], [30, 30, 220]),
  );
  await expect(page.getByTestId('crop_photo.tip')).toContainText('Adjust your photo so it is right side up');
  await shot(page, 'crop-start');
  await expectAccessible(page);
  const editor = page.getByTestId('crop_photo.editor');
  await page.getByTestId('crop_photo.rotate').click();
  // The label tells when the editor has taken the turn, so the zoom and the move that follow act
  // on the turned photo.
  await expect(editor).toHaveAttribute('aria-label', /turned 90 degrees/);
  const box = (await editor.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Two wheel notches upwards zoom in, which gives the photo room to move under the frame in the
  // drag that follows.
  await page.mouse.wheel(0, -100);
  await page.mouse.wheel(0, -100);
  await dragBy(page, 'crop_photo.editor', 12, 0);
  await shot(page, 'crop-turned');
  await page.getByTestId('crop_photo.done').click();
  await expect(page.getByTestId('crop_photo.page')).toHaveCount(0);

  // The editor closes before the upload has necessarily arrived, so the server is polled. The
  // fifth photo is the new one, and the log and the photo list are read only after it is there.
  await expect.poll(() => publicIds(standIn).length, { timeout: 10_000 }).toBe(5);
  const upload = logged(standIn, '/v1/upload_picture').at(-1)!;
  // The three albums upload under different types: 1 here for the public album, 2 for the private
  // one and 15 for a custom one.
  expect(upload.params['photoType']).toBe('1');
  expect(upload.params['maskInfo']).toBeUndefined();
  const added = paula(standIn).photos!.at(-1)!;
  const stored = standIn.state.db.media.get(added.attachId)!;
  expect(stored.type).toBe('image/jpeg');
  const { width, height } = jpegSize(stored.data);
  // 3:4 is 0.75. A cut made in whole pixels can miss it slightly: 165 by 221 gives 0.7466, well
  // within the 0.02 allowed.
  expect(Math.abs(width / height - 0.75)).toBeLessThan(0.02);
  // Red above, blue below: the turn came before the cut.
  const url = `${standIn.origin}/media/${added.attachId}`;
  const [top, bottom] = [await colourAt(page, url, 0.5, 0.1), await colourAt(page, url, 0.5, 0.9)];
  // The limits lie far from the drawn red of 220, 30, 30 and blue of 30, 30, 220, so JPEG loss
  // does not matter while a swapped or missing turn still fails.
  expect(top[0]!).toBeGreaterThan(150);
  expect(top[2]!).toBeLessThan(100);
  expect(bottom[2]!).toBeGreaterThan(150);
  expect(bottom[0]!).toBeLessThan(100);
  // The grid shows the new photo at the end.
  await expect(grid.getByTestId(`public_photo.grid.tile.${added.attachId}`)).toBeVisible();
  await expect(page.getByTestId('loading.dialog')).toHaveCount(0);
});

test('a private photo with a face mask moved and turned: the upload carries the placement', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { token: 'tok-paula', userId: PAULA, gender: '1' });
  await openAlbums(page);
  await openTab(page, 'private', 'private_photo.access');
  await expect(page.getByTestId('private_photo.access.badge')).toHaveText('3');
  // The private album marks no main photo, not even on its first tile.
  await expect(page.getByTestId('private_photo.grid.tile.pp-10901-1.main')).toHaveCount(0);
  await shot(page, 'albums-private');
  await expectAccessible(page);

  // TAKE PHOTO goes through the camera's chooser.
  await pickInto(
    page,
    'private_photo.grid.tile.private_2',
    0,
    halvesPng(300, 400, [200, 200, 60], [60, 160, 200]),
  );
  await page.getByTestId('crop_photo.masquerade').click();
  await expect(page.getByTestId('crop_photo.masks')).toBeVisible();
  await expect(page.getByTestId('crop_photo.tip')).toHaveCount(0);
  await expectAccessible(page);
  await shot(page, 'crop-mask-picker');
  // The second mask of the picker is type 3.
  await page.getByTestId('crop_photo.masks.2').click();
  // The picker closes once a mask is chosen, and the sticker with its handles takes its place on
  // the photo.
  await expect(page.getByTestId('crop_photo.masks')).toHaveCount(0);
  const sticker = 'crop_photo.mask.sticker';
  await expect(page.getByTestId(`${sticker}.resize`)).toBeVisible();
  await dragBy(page, `${sticker}.body`, 20, 30);
  // The handle carried a quarter turn clockwise around the mask's centre.
  const body = (await page.getByTestId(`${sticker}.body`).boundingBox())!;
  const handle = (await page.getByTestId(`${sticker}.resize`).boundingBox())!;
  // The centre is taken after the drag above, since the turn is measured around the place where
  // the mask now lies.
  const centre = { x: body.x + body.width / 2, y: body.y + body.height / 2 };
  const from = { x: handle.x + handle.width / 2 - centre.x, y: handle.y + handle.height / 2 - centre.y };
  await page.mouse.move(centre.x + from.x, centre.y + from.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    // Twelve steps of 7.5 degrees follow the circle through the handle. A straight path to the end
    // point would pass nearer to the centre on its way, and distance from the centre matters to a
    // handle that also resizes.
    const a = (step / 12) * (Math.PI / 2);
    // A rotation of the centre-to-handle vector. Because y grows downwards on the screen, a
    // growing angle turns clockwise: from (50, 40), below right, a quarter turn ends at (-40, 50),
    // below left.
    await page.mouse.move(
      centre.x + from.x * Math.cos(a) - from.y * Math.sin(a),
      centre.y + from.x * Math.sin(a) + from.y * Math.cos(a),
    );
  }
  await page.mouse.up();
  await shot(page, 'crop-mask-turned');
  await expectAccessible(page);
  await page.getByTestId('crop_photo.done').click();

  await expect.poll(() => privateIds(standIn).length, { timeout: 10_000 }).toBe(3);
  const upload = logged(standIn, '/v1/upload_picture').at(-1)!;
  expect(upload.params['photoType']).toBe('2');
  const mask = JSON.parse(String(upload.params['maskInfo'])) as Record<string, unknown>;
  expect(mask['maskType']).toBe(3);
  // The rotation travels as text with one decimal, and a clockwise turn is negative.
  expect(mask['rotation']).toMatch(/^-\d+\.\d$/);
  // Adding 90 leaves the distance from a full quarter turn: -88.4 gives 1.6 and passes, while +90
  // would give 180 and fail.
  expect(Math.abs(Number(mask['rotation']) + 90)).toBeLessThan(3);
  for (const key of ['x', 'y', 'width', 'height']) expect(typeof mask[key]).toBe('number');
  expect(Number(mask['width'])).toBeGreaterThan(0);
  const added = privateIds(standIn).at(-1)!;
  expect(albumsControl(standIn.state).masks.get(added)?.maskType).toBe(3);
  // Uncut: the picked picture's own shape, and only the owner loads it.
  const response = await page.request.get(`${standIn.origin}/media/${added}`);
  // `page.request` shares the browser's cookies but not headers the app sets on its own calls.
  // Such a request gets 404, while the owner's grid still shows the tile below.
  expect(response.status()).toBe(404);
  await expect(page.getByTestId(`private_photo.grid.tile.${added}`)).toBeVisible();
});

/** The address of the picture a grid tile shows. */
async function shownAddress(page: Page, tile: string): Promise<string> {
  // Reading the attribute waits for the tile's picture to exist, so this may be called as soon as
  // the server has the photo, even if the grid has not drawn it yet.
  const src = await page.getByTestId(tile).locator('img').first().getAttribute('src');
  expect(src).toBeTruthy();
  return src!;
}

/** Where an element lies on the screen once the page has come to rest. */
async function restingBox(page: Page, testID: string) {
  // A bounding box is read at once, without waiting for motion to end. Measured during an
  // animation it would not match the place where the element comes to rest.
  await settled(page);
  return (await page.getByTestId(testID).boundingBox())!;
}

// Each pixel names its place: red grows to the right, green downwards.
const placePattern = (width: number, height: number) =>
  patternPng(width, height, (x, y) => [
    Math.round((255 * x) / (width - 1)),
    Math.round((255 * y) / (height - 1)),
    96,
  ]);

// Three shapes against the 3:4 frame: one that already has its proportions (0.75), one much wider
// (1.5) and a square. Each makes a test of its own.
for (const [width, height] of [
  [900, 1200],
  [1200, 800],
  [600, 600],
] as const) {
  test(`a ${width} × ${height} photo zoomed and moved, without a mask, uploads exactly its framed 3:4 area`, async ({
    page,
    standIn,
  }) => {
    await openHome(page, standIn, { token: 'tok-paula', userId: PAULA, gender: '1' });
    await openAlbums(page);
    await pickInto(page, 'public_photo.grid.tile.public_4', 1, placePattern(width, height));
    const editor = await restingBox(page, 'crop_photo.editor');
    await page.mouse.move(editor.x + editor.width / 2, editor.y + editor.height / 2);
    for (let notch = 0; notch < 3; notch += 1) await page.mouse.wheel(0, -100);
    await dragBy(page, 'crop_photo.editor', -30, 35);
    // Measured after the zoom and the move, so this box holds the scale and the offset together.
    // With a photo 900 pixels wide drawn 450 wide from x = -40 and a frame at x = 20, the framed
    // area starts at 60 / 450 × 900 = 120.
    const photo = await restingBox(page, 'crop_photo.editor.photo');
    const frame = (await page.getByTestId('crop_photo.editor.frame.outline').boundingBox())!;
    await shot(page, `crop-framed-${width}x${height}`);
    // The framed part of the photo, in its pixels.
    const framed = {
      x: ((frame.x - photo.x) / photo.width) * width,
      y: ((frame.y - photo.y) / photo.height) * height,
      width: (frame.width / photo.width) * width,
      height: (frame.height / photo.height) * height,
    };
    // The zoom and the move took: the frame lies inside the photo, off its edges.
    expect(framed.x).toBeGreaterThan(10);
    expect(framed.y).toBeGreaterThan(10);
    expect(framed.x + framed.width).toBeLessThan(width - 10);
    expect(framed.y + framed.height).toBeLessThan(height - 10);
    await page.getByTestId('crop_photo.done').click();
    await expect(page.getByTestId('crop_photo.page')).toHaveCount(0);

    await expect.poll(() => publicIds(standIn).length, { timeout: 10_000 }).toBe(5);
    const added = paula(standIn).photos!.at(-1)!.attachId;
    const url = await shownAddress(page, `public_photo.grid.tile.${added}`);
    const points = [
      [0.05, 0.05],
      [0.95, 0.05],
      [0.5, 0.5],
      [0.05, 0.95],
      [0.95, 0.95],
    ] as const;
    const served = await readPicture(page, url, points);
    // The cut falls on whole pixels while the measured frame has fractions, so each side may
    // differ by up to two pixels.
    expect(Math.abs(served.width - framed.width)).toBeLessThanOrEqual(2);
    expect(Math.abs(served.height - framed.height)).toBeLessThanOrEqual(2);
    for (const [i, [fx, fy]] of points.entries()) {
      // Takes the point back to the picked photo. With an area from 120 that is 450 wide, 0.95
      // lies at 547.5, and in a photo 900 wide `placePattern` painted about 155 of red there.
      const x = framed.x + fx * framed.width;
      const y = framed.y + fy * framed.height;
      const [red, green] = served.colours[i]!;
      // One step of red or green is under 5 pixels of the photo: a few steps off is a few pixels.
      expect(Math.abs(red - (255 * x) / (width - 1)), `red at ${fx}, ${fy}`).toBeLessThan(5);
      expect(Math.abs(green - (255 * y) / (height - 1)), `green at ${fx}, ${fy}`).toBeLessThan(5);
    }
  });
}

test('a face mask moved and turned is on the photo the album shows, which keeps its own size', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { token: 'tok-paula', userId: PAULA, gender: '1' });
  await openAlbums(page);
  // A light picture, so that any mask's colour stands out from it.
  const [width, height] = [1200, 800];
  // Used twice: to paint the picked photo and, later, as the colour expected at a point of the
  // served one. Red runs from 200 to 255 and green from 240 down to 200, so the middle is 228,
  // 220, 150.
  const light = (fx: number, fy: number): Rgb => [Math.round(200 + 55 * fx), Math.round(240 - 40 * fy), 150];
  await pickInto(
    page,
    'public_photo.grid.tile.public_4',
    1,
    patternPng(width, height, (x, y) => light(x / width, y / height)),
  );
  await page.getByTestId('crop_photo.masquerade').click();
  // Picker index 1 stands for mask type 2, checked on the server below, just as index 2 gives type
  // 3 in the private-photo test.
  await page.getByTestId('crop_photo.masks.1').click();
  const sticker = 'crop_photo.mask.sticker';
  await expect(page.getByTestId(`${sticker}.resize`)).toBeVisible();
  await dragBy(page, `${sticker}.body`, 60, 25);
  // The handle carried some 40 degrees clockwise around the mask's centre.
  const body = await restingBox(page, `${sticker}.body`);
  const handle = (await page.getByTestId(`${sticker}.resize`).boundingBox())!;
  const centre = { x: body.x + body.width / 2, y: body.y + body.height / 2 };
  const from = { x: handle.x + handle.width / 2 - centre.x, y: handle.y + handle.height / 2 - centre.y };
  await page.mouse.move(centre.x + from.x, centre.y + from.y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    const a = (step / 8) * ((40 * Math.PI) / 180);
    await page.mouse.move(
      centre.x + from.x * Math.cos(a) - from.y * Math.sin(a),
      centre.y + from.x * Math.sin(a) + from.y * Math.cos(a),
    );
  }
  await page.mouse.up();
  // Its done icon puts the frame and the icons away: what is left on the photo is the mask alone.
  await page.getByTestId(`${sticker}.done`).click();
  // The handles must be gone before the points are probed, or an icon lying over the photo could
  // be found in place of what the finished photo shows.
  await expect(page.getByTestId(`${sticker}.resize`)).toHaveCount(0);
  await settled(page);
  await shot(page, 'crop-mask-placed');
  // Which points of the photo the mask covers on the screen, as the browser finds what lies there;
  // a point near the mask's edge (within 4 points) counts as neither.
  const cover = await page.evaluate(
    ([columns, rows, bodyID, photoID]) => {
      const mask = document.querySelector(`[data-testid="${bodyID}"]`)!;
      const box = document.querySelector(`[data-testid="${photoID}"]`)!.getBoundingClientRect();
      // True when the topmost element at the point is the mask or lies inside it. Outside the
      // viewport nothing is found, and the point counts as not masked.
      const under = (x: number, y: number) => mask.contains(document.elementFromPoint(x, y));
      const points: { fx: number; fy: number; masked: boolean }[] = [];
      for (let i = 0; i < columns; i += 1)
        for (let j = 0; j < rows; j += 1) {
          // Points are the middles of a grid of 30 by 20 cells, so none lies on the photo's edge:
          // the first column is at 0.5 / 30, about 0.017 of the width. The fractions serve for
          // both the box on the screen and the served picture.
          const [fx, fy] = [(i + 0.5) / columns, (j + 0.5) / rows];
          const [x, y] = [box.left + fx * box.width, box.top + fy * box.height];
          const near = [under(x, y), under(x - 4, y), under(x + 4, y), under(x, y - 4), under(x, y + 4)];
          // A point is kept when the middle and its four neighbours agree. One whose middle is on
          // the mask and whose left neighbour is off it is dropped, since scaling and smoothing
          // make the colour there uncertain.
          if (near.every((v) => v === near[0])) points.push({ fx, fy, masked: near[0]! });
        }
      return points;
    },
    [30, 20, `${sticker}.body`, 'crop_photo.plain.photo'] as const,
  );
  const masked = cover.filter((p) => p.masked);
  // The mask lies partly over the photo, which shows around it.
  expect(masked.length).toBeGreaterThan(20);
  // Both groups need enough points: the two checks at the end expect empty lists, and would pass
  // without proving a thing if there were nothing to compare.
  expect(cover.length - masked.length).toBeGreaterThan(100);
  await page.getByTestId('crop_photo.done').click();
  await expect(page.getByTestId('crop_photo.page')).toHaveCount(0);

  await expect.poll(() => publicIds(standIn).length, { timeout: 10_000 }).toBe(5);
  const added = paula(standIn).photos!.at(-1)!.attachId;
  expect(albumsControl(standIn.state).masks.get(added)?.maskType).toBe(2);
  const url = await shownAddress(page, `public_photo.grid.tile.${added}`);
  await shot(page, 'albums-masked-photo');
  const served = await readPicture(
    page,
    url,
    cover.map((p) => [p.fx, p.fy] as const),
  );
  // A masked photo is not cut to 3:4, unlike the photos uploaded without a mask. This also lets a
  // fraction of the screen's photo be used unchanged on the served one.
  expect([served.width, served.height]).toEqual([width, height]);
  // `masked` holds the same objects as `cover`, and the colours follow the order of `cover`, so
  // the index is looked up there. A point under the mask counts as bare if no channel is 40 or
  // more away from the painted colour.
  const bareUnderMask = masked.filter(
    (p) => colourDistance(served.colours[cover.indexOf(p)]!, light(p.fx, p.fy)) < 40,
  );
  expect(bareUnderMask, 'points of the mask that show the photo bare').toEqual([]);
  // Beside the mask the limit is tighter: a channel may stray by less than 12, which leaves room
  // for compression loss. Painted 228, 220, 150 and served 225, 222, 155 differ by 5 at most.
  const paintedBeside = cover.filter(
    (p, i) => !p.masked && colourDistance(served.colours[i]!, light(p.fx, p.fy)) >= 12,
  );
  expect(paintedBeside, 'points beside the mask that are not the photo').toEqual([]);
});

test('reordering: the new order on the stand-in, a pending photo refused at the front, a failed order kept on screen', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { token: 'tok-paula', userId: PAULA, gender: '1' });
  await openAlbums(page);
  const tile = (id: string) => `public_photo.grid.tile.${id}`;
  // The dragged tile takes the target's place and the ones from there on move back by one: from 1,
  // 2, 3, 4, dropping 4 on 2 gives 1, 4, 2, 3.
  await drag(page, tile('ph-10901-4'), tile('ph-10901-2'));
  await expect
    .poll(() => publicIds(standIn))
    .toEqual(['ph-10901-1', 'ph-10901-4', 'ph-10901-2', 'ph-10901-3']);
  // Compares the full list of sort requests, so a second request for the same drag would fail here
  // as well as a wrong body.
  expect(logged(standIn, '/v1/photos/sort').map((e) => e.body)).toEqual([
    'type=1&attachIds=ph-10901-1,ph-10901-4,ph-10901-2,ph-10901-3',
  ]);

  // The pending photo may not become the main photo.
  await drag(page, tile('ph-10901-3'), tile('ph-10901-1'));
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText(
    'YOU MUST CHOOSE AN APPROVED PHOTO AS YOUR MAIN PHOTO',
  );
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.left').click();
  // Still the one request from the first drag: the app turned the pending photo down itself,
  // without asking the server.
  expect(logged(standIn, '/v1/photos/sort')).toHaveLength(1);

  // An approved one may; its address becomes the member's.
  await drag(page, tile('ph-10901-2'), tile('ph-10901-1'));
  await expect
    .poll(() => publicIds(standIn))
    .toEqual(['ph-10901-2', 'ph-10901-1', 'ph-10901-4', 'ph-10901-3']);
  await expect(page.getByTestId(`${tile('ph-10901-2')}.main`)).toBeVisible();
  expect(paula(standIn).avatar).toBe('/media/ph-10901-2');

  // A refused order shows the message and leaves the drag on screen.
  standIn.state.scripted.set('/v1/photos/sort', () => fail(30010001, 'The album is busy'));
  await drag(page, tile('ph-10901-4'), tile('ph-10901-1'));
  await expect(page.getByTestId('snackbar.text')).toHaveText('The album is busy');
  // Reads the order from the page, since the server's list cannot show what is on the screen. A
  // tile's id has four parts between dots, while its marks, such as the one ending in `.main`,
  // have five and are left out.
  const order = () =>
    page
      .getByTestId('public_photo.grid')
      .locator('[data-testid^="public_photo.grid.tile.ph-"]')
      .evaluateAll((nodes) =>
        nodes
          .map((n) => n.getAttribute('data-testid')!.split('.'))
          .filter((parts) => parts.length === 4)
          .map((parts) => parts[3]),
      );
  expect(await order()).toEqual(['ph-10901-2', 'ph-10901-4', 'ph-10901-1', 'ph-10901-3']);

  // A success without the photos keeps the order sent, and closes the loading dialog.
  standIn.state.scripted.set('/v1/photos/sort', () => ok());
  // This drag starts from the order left on screen by the refused one, 2, 4, 1, 3. Dropping 3 on 1
  // therefore gives 2, 4, 3, 1.
  await drag(page, tile('ph-10901-3'), tile('ph-10901-1'));
  await expect(page.getByTestId('loading.dialog')).toHaveCount(0);
  expect(await order()).toEqual(['ph-10901-2', 'ph-10901-4', 'ph-10901-3', 'ph-10901-1']);
  // The stored value is JSON text wrapped in a JSON string, hence the two parses. A missing entry
  // ends as a user without photos, so the comparison below fails and not the parsing.
  const stored = await page.evaluate(() => {
    const user = JSON.parse(JSON.parse(localStorage.getItem('qv:user_info') ?? '""') || '{}') as {
      photos?: { attachId: string }[];
    };
    return (user.photos ?? []).map((p) => p.attachId);
  });
  expect(stored).toEqual(['ph-10901-2', 'ph-10901-4', 'ph-10901-3', 'ph-10901-1']);
});

test('the photo actions page: make a photo private, set another as main, delete one', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { token: 'tok-paula', userId: PAULA, gender: '1' });
  await openAlbumsFromEditor(page);
  await page.getByTestId('public_photo.grid.tile.ph-10901-2').click();
  await expect(page.getByTestId('edit_photo.page')).toBeVisible();
  // The title counts from one and the test ids from zero, so the second photo is `2 / 4` and
  // `photo.1`.
  await expect(page.getByTestId('edit_photo.title')).toHaveText('2 / 4');
  await expect(page.getByTestId('edit_photo.photo.1.picture.image')).toBeInViewport();
  await expect(page.getByTestId('edit_photo.photo.1.picture.placeholder')).toHaveCount(0);
  await shot(page, 'edit-photo');
  await expectAccessible(page);

  await menu(page, ['SET IT AS MAIN PHOTO', 'MAKE PRIVATE', 'DELETE PHOTO'], 1);
  await confirm(page, 'Move this photo to your private album?');
  // The pager keeps its index when a photo leaves: the third photo moves up to second place, which
  // is why the next menu opens on the pending one.
  await expect(page.getByTestId('edit_photo.title')).toHaveText('2 / 3');
  expect(publicIds(standIn)).toEqual(['ph-10901-1', 'ph-10901-3', 'ph-10901-4']);
  expect(privateIds(standIn)).toContain('ph-10901-2');
  expect((await page.request.get(`${standIn.origin}/media/ph-10901-2`)).status()).toBe(404);

  // Now on the pending photo: it may not become the main photo.
  await menu(page, ['SET IT AS MAIN PHOTO', 'MAKE PRIVATE', 'DELETE PHOTO'], 0);
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText(
    'YOU MUST CHOOSE AN APPROVED PHOTO AS YOUR MAIN PHOTO',
  );
  await page.getByTestId('dialog.confirm.left').click();
  // The refusal comes from the app, before a request to set the main photo is sent.
  expect(logged(standIn, '/v1/set_avatar')).toHaveLength(0);

  // The last photo is approved: it becomes the main photo, first, and is reviewed again.
  await swipe(page, 1);
  await expect(page.getByTestId('edit_photo.title')).toHaveText('3 / 3');
  await menu(page, ['SET IT AS MAIN PHOTO', 'MAKE PRIVATE', 'DELETE PHOTO'], 0);
  await confirm(page, 'Set it as main photo?');
  await expect.poll(() => publicIds(standIn)).toEqual(['ph-10901-4', 'ph-10901-1', 'ph-10901-3']);
  // Status 0 goes with the pending mark that the grid shows for this kind of photo at the end of
  // the test.
  expect(paula(standIn).photos![0]).toMatchObject({ avatar: true, status: '0' });
  // The index stays: the third photo is now the pending one, whose menu is the same.
  await expect(page.getByTestId('edit_photo.title')).toHaveText('3 / 3');

  await menu(page, ['SET IT AS MAIN PHOTO', 'MAKE PRIVATE', 'DELETE PHOTO'], 2);
  await confirm(page, 'Want to permanently delete this photo?');
  // The deleted photo was the last one, so the index cannot stay: it falls back to the new last
  // photo, from 3 of 3 to 2 of 2.
  await expect(page.getByTestId('edit_photo.title')).toHaveText('2 / 2');
  expect(publicIds(standIn)).toEqual(['ph-10901-4', 'ph-10901-1']);

  // The main photo offers only a new main photo.
  await swipe(page, -1);
  await expect(page.getByTestId('edit_photo.title')).toHaveText('1 / 2');
  await menu(page, ['CHANGE MAIN PHOTO'], 0);
  await expect(page.getByTestId('dialog.confirm.content')).toContainText('Ready for a photo refresh?');
  await expectAccessible(page);
  // GOT IT: a new photo, edited and uploaded, becomes the main photo; the former one stays.
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('sheet.action')).toBeVisible();
  // The steps of `pickInto` are repeated here because the sheet was opened by the dialog's button
  // and not by an add tile.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet.action.item.1').click();
  await (
    await chooser
  ).setFiles({
    name: 'new.png',
    mimeType: 'image/png',
    buffer: halvesPng(300, 400, [240, 240, 240], [20, 20, 20]),
  });
  await expect(page.getByTestId('crop_photo.page')).toBeVisible();
  await page.getByTestId('crop_photo.done').click();
  await expect(page.getByTestId('edit_photo.title')).toHaveText('1 / 3');
  const fresh = logged(standIn, '/v1/upload_picture').length;
  expect(fresh).toBe(1);
  await expect.poll(() => publicIds(standIn).length).toBe(3);
  expect(paula(standIn).photos![0]).toMatchObject({ avatar: true, status: '0' });
  // The new main photo is put in front and the two earlier ones keep their order behind it.
  expect(publicIds(standIn).slice(1)).toEqual(['ph-10901-4', 'ph-10901-1']);
  const storedUser = await page.evaluate(
    () =>
      JSON.parse(JSON.parse(localStorage.getItem('qv:user_info') ?? '""') || '{}') as Record<string, unknown>,
  );
  // The user kept in local storage loses the verified mark with the new main photo, and its photo
  // list must match the server's, order included.
  expect(storedUser['verified']).toBe('0');
  expect((storedUser['photos'] as { attachId: string }[]).map((p) => p.attachId)).toEqual(publicIds(standIn));

  await page.getByTestId('edit_photo.close').click();
  await expect(page.getByTestId('edit_photo.page')).toHaveCount(0);
  const grid = page.getByTestId('public_photo.grid');
  await expect(grid.getByTestId(`public_photo.grid.tile.${publicIds(standIn)[0]}.main`)).toBeVisible();
  await expect(grid.getByTestId(`public_photo.grid.tile.${publicIds(standIn)[0]}.pending`)).toBeVisible();
  await expect(grid.getByTestId('public_photo.grid.tile.ph-10901-2')).toHaveCount(0);
  await openTab(page, 'private', 'private_photo.access');
  await expect(page.getByTestId('private_photo.grid.tile.ph-10901-2')).toBeVisible();
});

test('a custom album: created, filled, kept over a reload, renamed and deleted', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { token: 'tok-paula', userId: PAULA, gender: '1' });
  await openAlbums(page);
  await openTab(page, 'custom', 'custom_photo.create');
  await expect(page.getByTestId('custom_photo.album.7.caption')).toHaveText('LAKES (2)');
  await expectAccessible(page);

  await page.getByTestId('custom_photo.create').click();
  await expect(page.getByTestId('dialog.album_title.heading')).toHaveText(
    'Create Custom Albums To Showcase Your Interests!',
  );
  await expectAccessible(page);
  // A locator is resolved again at each use, so this one also serves the rename dialog after the
  // reload.
  const save = page.getByTestId('dialog.album_title.save');
  await page.getByTestId('dialog.album_title.input').fill('Trips&=');
  // Seven characters were typed and five are counted: the `&` and the `=` are not accepted into
  // the name.
  await expect(page.getByTestId('dialog.album_title.counter')).toHaveText('5 / 8');
  await save.click();
  await expect.poll(() => customAlbumsOf(paula(standIn)).map((a) => a.name)).toEqual(['Lakes', 'Trips']);
  // The server gives the id, so it is read from there and used to build the test ids of the new
  // album.
  const id = customAlbumsOf(paula(standIn))[1]!.id;
  expect(Number(id)).toBeGreaterThan(7);
  await expect(page.getByTestId(`custom_photo.album.${id}.caption`)).toHaveText('TRIPS (0)');
  await expect(page.getByTestId(`custom_photo.album.${id}.empty`)).toBeVisible();
  await shot(page, 'albums-custom');

  await page.getByTestId(`custom_photo.album.${id}.cover`).click();
  // The title is looked up inside the album's page, because other pages have an app bar with the
  // same test id.
  await expect(page.getByTestId('custom_album.page').getByTestId('appbar.title')).toHaveText('TRIPS');
  await expect(page.getByTestId('custom_album.grid.tile.public_0')).toBeVisible();
  await expectAccessible(page);
  await pickInto(
    page,
    'custom_album.grid.tile.public_0',
    1,
    halvesPng(300, 400, [90, 200, 90], [200, 90, 200]),
  );
  await page.getByTestId('crop_photo.done').click();
  // The upload, then the album's order naming the new photo.
  await expect
    .poll(() => customAlbumsOf(paula(standIn))[1]!.photos?.length ?? 0, { timeout: 10_000 })
    .toBe(1);
  const photo = customAlbumsOf(paula(standIn))[1]!.photos![0]!.attachId;
  expect(logged(standIn, '/v1/upload_picture').at(-1)!.params['photoType']).toBe('15');
  // The body is compared as a whole, with the album's id at its end. The public album's order is
  // sent without one.
  expect(logged(standIn, '/v1/photos/sort').at(-1)!.body).toBe(`type=15&attachIds=${photo}&albumId=${id}`);
  await expect(page.getByTestId(`custom_album.grid.tile.${photo}`)).toBeVisible();
  await shot(page, 'custom-album');

  // A fresh start of the app loads the album from the server with its photo.
  await page.reload();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await openAlbums(page);
  await openTab(page, 'custom', 'custom_photo.create');
  await expect(page.getByTestId(`custom_photo.album.${id}.caption`)).toHaveText('TRIPS (1)');
  await page.getByTestId(`custom_photo.album.${id}.cover`).click();

  await page.getByTestId('custom_album.more').click();
  await expect(page.getByTestId('sheet.action.item.0')).toHaveText('RENAME');
  await expect(page.getByTestId('sheet.action.item.1')).toHaveText('DELETE');
  await expectAccessible(page);
  await page.getByTestId('sheet.action.item.0').click();
  await expect(page.getByTestId('dialog.album_title.input')).toHaveValue('Trips');
  // An unchanged name is not saved.
  await save.click();
  await expect(page.getByTestId('dialog.album_title')).toBeVisible();
  // The one request is the one that created the album; saving the unchanged name added none and
  // left the dialog open.
  expect(logged(standIn, '/v1/custom_album/save')).toHaveLength(1);
  await page.getByTestId('dialog.album_title.input').fill('Hikes 2');
  await save.click();
  await expect(page.getByTestId('custom_album.page').getByTestId('appbar.title')).toHaveText('HIKES 2');
  expect(customAlbumsOf(paula(standIn))[1]!.name).toBe('Hikes 2');

  await page.getByTestId('custom_album.more').click();
  await page.getByTestId('sheet.action.item.1').click();
  await expect(page.getByTestId('custom_album.page')).toHaveCount(0);
  await expect(page.getByTestId(`custom_photo.album.${id}`)).toHaveCount(0);
  expect(customAlbumsOf(paula(standIn)).map((a) => a.id)).toEqual(['7']);
});

test('private-album requests: accepted, declined and revoked; a new one seen lowers the badge', async ({
  page,
  standIn,
  browser,
}) => {
  await openHome(page, standIn, { token: 'tok-paula', userId: PAULA, gender: '1' });
  await page.getByTestId('home.tab.me').click();
  await expect(page.getByTestId('tab_me.manage_access.badge')).toHaveText('3');
  await page.getByTestId('tab_me.manage_access').click();
  const list = page.getByTestId('access_photo.page');
  const row = (id: string) => `access_photo.row.${id}`;
  await expect(list.getByTestId(row(BRUNO))).toBeVisible();
  // Newest request first; the member she blocked is not listed.
  const shown = await list
    .locator('[data-testid^="access_photo.row."][data-testid$=".name"]')
    .evaluateAll((nodes) => nodes.map((n) => n.textContent));
  // Names are shown in capitals. Felix, who is hidden, and Emil, who blocked her, come without age
  // and gender, and Gus is missing.
  expect(shown).toEqual(['BRUNO, 31, M', 'FELIX', 'CALEB, 34, M', 'EMIL', 'DARIO, 36, M']);
  await expect(list.getByTestId(`${row(BRUNO)}.dot`)).toBeVisible();
  // The dot marks a request not yet seen, so Caleb's row has none from the start.
  await expect(list.getByTestId(`${row('10903')}.dot`)).toHaveCount(0);
  await expect(list.getByTestId(`${row('10906')}.line`)).toHaveText('hidden user');
  await expect(list.getByTestId(`${row(BRUNO)}.line`)).toHaveText(/^requested \d{2}\/\d{2}\/\d{4}$/);
  // Who blocked her is only declined; who was let in is revoked.
  await expect(list.getByTestId(`${row('10905')}.accept`)).toHaveCount(0);
  await expect(list.getByTestId(`${row('10905')}.decline`)).toBeVisible();
  await expect(list.getByTestId(`${row('10904')}.revoke`)).toBeVisible();
  await shot(page, 'access-photo');
  await expectAccessible(page);

  // ACCEPT: the row offers REVOKE, the dot goes, the badge falls, and Bruno sees the album.
  await list.getByTestId(`${row(BRUNO)}.accept`).click();
  await expect(list.getByTestId(`${row(BRUNO)}.revoke`)).toBeVisible();
  await expect(list.getByTestId(`${row(BRUNO)}.dot`)).toHaveCount(0);
  // A function, so that each check reads the grants as they stand after the latest tap.
  const access = () => profileContent(standIn.state).access.filter((a) => a.owner === PAULA);
  expect(access().find((a) => a.viewer === BRUNO)?.status).toBe('1');
  // Polled, because the badge falls through a separate request that marks the row as seen, not
  // through the acceptance shown on screen.
  await expect.poll(() => standIn.state.db.badges(PAULA).newRequestedPriAlbum).toBe(2);
  // A page opened from the browser gets a context of its own, so Bruno's session does not replace
  // Paula's in local storage. Closing the page closes that context too.
  const bruno = await browser.newPage({ viewport: { width: 375, height: 677 } });
  await seedSession(bruno, standIn, 'tok-bruno', BRUNO, '2');
  await bruno.goto(standIn.origin);
  // `pushFromHome` throws while the home page is missing, so it has to be on screen before the
  // push.
  await expect(bruno.getByTestId('home.page')).toBeVisible();
  await pushFromHome(bruno, '/profile', { uid: PAULA });
  // Attached is enough, since the private photos may lie below the visible part of the profile.
  await expect(bruno.getByTestId('profile_card.private.photo.0')).toBeAttached();
  await expect(bruno.getByTestId('profile_card.private.locked')).toHaveCount(0);
  await bruno.close();

  // DECLINE asks first; YES takes the row away.
  await list.getByTestId(`${row('10903')}.decline`).click();
  await confirm(page, 'Are you sure you want to decline it?');
  await expect(list.getByTestId(row('10903'))).toHaveCount(0);
  expect(access().some((a) => a.viewer === '10903')).toBe(false);

  // REVOKE the same way.
  await list.getByTestId(`${row('10904')}.revoke`).click();
  await confirm(page, 'Are you sure you want to revoke it?');
  await expect(list.getByTestId(row('10904'))).toHaveCount(0);
  expect(access().some((a) => a.viewer === '10904')).toBe(false);

  // A hidden member's new request: seen on a tap, then the notice instead of the profile.
  await list.getByTestId(`${row('10906')}.open`).click();
  await expect(page.getByTestId('snackbar.text')).toHaveText('This user is hidden.');
  await expect(list.getByTestId(`${row('10906')}.dot`)).toHaveCount(0);
  await expect.poll(() => standIn.state.db.badges(PAULA).newRequestedPriAlbum).toBe(1);
  // Two requests in total: Bruno's from the acceptance and Felix's from the tap. Declining Caleb
  // and revoking Dario sent none.
  expect(logged(standIn, '/v1/delete_new').map((e) => e.params)).toEqual([
    { type: 'newrequest', userIds: BRUNO },
    { type: 'newrequest', userIds: '10906' },
  ]);
  await page.getByTestId('access_photo.page').getByTestId('appbar.back').click();
  await expect(page.getByTestId('tab_me.manage_access.badge')).toHaveText('1');
});
