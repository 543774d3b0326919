/*
 * Checks the selfie camera's state without a device: rig() builds a VerifySelfieCameraState over a
 * fake camera port, photo library and clock, and records what the state asks of them. Tests drive
 * it through initCameras(), shutter(), takePicture(), lifecycle changes and dispose(), then
 * compare the records. Where timing matters, a promise held open by the test keeps the camera list
 * or the picture pending while something else happens.
 */
import { until } from '../../../jest/settle';
import type { CameraController, CameraDescription, CameraPort, PhotoLibrary } from './camera_types';
import { VerifySelfieCameraState } from './verify_selfie_camera_state';

const back: CameraDescription = { id: 'b', lens: 'back' };
const front: CameraDescription = { id: 'f', lens: 'front' };
const usb: CameraDescription = { id: 'u', lens: 'external' };

/**
 * Mirrors the real controller's flags: dispose() ends isInitialized, and isTakingPicture stays
 * true until the shot settles, whether it succeeds or fails.
 */
class FakeCamera implements CameraController {
  isInitialized = true;
  isTakingPicture = false;
  disposed = false;
  shots = 0;
  constructor(
    readonly description: CameraDescription,
    private readonly shot: () => Promise<string>,
  ) {}
  async takePicture(): Promise<string> {
    this.isTakingPicture = true;
    try {
      // Counted before the wait, so an attempt that is pending or fails is included.
      this.shots += 1;
      return await this.shot();
    } finally {
      this.isTakingPicture = false;
    }
  }
  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
  }
}

/**
 * `closes` holds one entry per close of the page, with undefined meaning it closed without a
 * picture.
 */
interface Rig {
  state: VerifySelfieCameraState;
  opened: FakeCamera[];
  listed: number;
  closes: (string | undefined)[];
  titles: string[];
}

function rig({
  cameras = [back, front],
  openFails = false,
  shot = async () => 'blob:shot',
  saved = (file: string): string | null => `library/${file}`,
  listDelay = Promise.resolve(),
}: {
  cameras?: CameraDescription[];
  openFails?: boolean;
  shot?: () => Promise<string>;
  saved?: (file: string) => string | null;
  listDelay?: Promise<void>;
} = {}): Rig {
  // The cast is needed because `state` is filled in last: its constructor takes callbacks that
  // write into this same record.
  const r = {
    opened: [] as FakeCamera[],
    listed: 0,
    closes: [] as (string | undefined)[],
    titles: [] as string[],
  } as Rig;
  const port: CameraPort = {
    availableCameras: async () => {
      r.listed += 1;
      await listDelay;
      return cameras;
    },
    open: async (camera) => {
      // Thrown before anything is recorded, so `opened` lists only cameras that really started.
      if (openFails) throw new Error('camera busy');
      const made = new FakeCamera(camera, shot);
      r.opened.push(made);
      return made;
    },
    afterNextFrame: async () => {},
  };
  const library: PhotoLibrary = {
    saveImage: async (file, title) => {
      r.titles.push(title);
      return { file: saved(file) };
    },
  };
  // The fixed clock counts in microseconds, which makes the expected picture title exactly
  // 1700000000123456.
  r.state = new VerifySelfieCameraState(
    port,
    library,
    (path) => r.closes.push(path),
    () => 1_700_000_000_123_456,
  );
  return r;
}

// The front camera wins although it is second in the list, hence index 1. Without one, the first
// entry is taken even if a back camera follows it.
test.each([
  ['the front camera when there is one', [back, front], 'f', 1],
  ['index 0 without a front camera', [usb, back], 'u', 0],
])('opens %s', async (_name, cameras, id, index) => {
  const r = rig({ cameras });
  await r.state.initCameras();
  expect([r.state.controller?.description.id, r.state.selectedIndex, r.listed]).toEqual([id, index, 1]);
});

test('inactive releases the camera; resumed reopens the same one without listing again', async () => {
  const r = rig();
  await r.state.initCameras();
  const first = r.opened[0]!;
  r.state.didChangeAppLifecycleState('inactive');
  expect([first.disposed, r.state.controller]).toEqual([true, null]);
  r.state.didChangeAppLifecycleState('paused');
  r.state.didChangeAppLifecycleState('resumed');
  await until(() => r.state.controller !== null, 'the camera reopened');
  // Two cameras opened but one listing: the reopen reuses the known front camera.
  expect([r.opened.length, r.state.controller?.description.id, r.listed]).toEqual([2, 'f', 1]);
});

test('a resume before the camera list has loaded is ignored; the first start still opens the camera', async () => {
  // The promise constructor runs its callback at once, so `release` is already the real resolver
  // when the test calls it.
  let release = () => {};
  const r = rig({ listDelay: new Promise<void>((done) => (release = done)) });
  const starting = r.state.initCameras();
  r.state.didChangeAppLifecycleState('resumed');
  release();
  await starting;
  expect([r.opened.length, r.state.controller?.description.id, r.closes, r.listed]).toEqual([1, 'f', [], 1]);
});

// Passing the current camera asks for a reopen; the first controller must be released and the
// second left running.
test('a reopen disposes the old camera before the new one opens', async () => {
  const r = rig();
  await r.state.initCameras();
  await r.state.initCameras(r.state.currentCamera);
  expect([r.opened[0]!.disposed, r.opened[1]!.disposed, r.opened.length]).toEqual([true, false, 2]);
});

test.each([
  ['no camera at all', { cameras: [] }],
  ['a camera that will not start', { openFails: true }],
])('%s closes the page without a result', async (_name, options) => {
  const r = rig(options);
  await r.state.initCameras();
  // Exactly one close, carrying no path.
  expect(r.closes).toEqual([undefined]);
});

test('the shutter saves under the capture time in microseconds and answers the library copy', async () => {
  const r = rig();
  await r.state.initCameras();
  await r.state.shutter();
  expect([r.titles, r.closes]).toEqual([['1700000000123456'], ['library/blob:shot']]);
});

// The second tap comes while the first shot is pending. `finish` becomes the real resolver only
// when the shot starts, so the first shutter() must reach the camera without waiting; otherwise
// the promise would never settle.
test('two quick taps take one picture', async () => {
  let finish = (_uri: string) => {};
  const r = rig({ shot: () => new Promise<string>((done) => (finish = done)) });
  await r.state.initCameras();
  const firstTap = r.state.shutter();
  const secondTap = r.state.shutter();
  finish('blob:one');
  await Promise.all([firstTap, secondTap]);
  expect([r.opened[0]!.shots, r.closes]).toEqual([1, ['library/blob:one']]);
});

// A library that returns no file leaves the page open with no close recorded, while a rejected
// capture closes it once without a path.
test.each<[string, Parameters<typeof rig>[0], (string | undefined)[]]>([
  ['a library copy without a file keeps the page open', { saved: () => null }, []],
  [
    'a failed capture closes without a result',
    { shot: () => Promise.reject(new Error('no frame')) },
    [undefined],
  ],
])('%s', async (_name, options, closes) => {
  const r = rig(options);
  await r.state.initCameras();
  await r.state.shutter();
  expect(r.closes).toEqual(closes);
});

test('before the camera is ready, or after it was released, the shutter does nothing', async () => {
  const r = rig();
  expect(await r.state.takePicture()).toBeNull();
  await r.state.initCameras();
  r.state.didChangeAppLifecycleState('inactive');
  expect(await r.state.takePicture()).toBeNull();
  // The library was not asked to save anything in either case.
  expect(r.titles).toEqual([]);
});

// Disposal happens while the list is still loading. Once it arrives, the start must neither open a
// camera that nobody would release nor close a page that is already going.
test('the page going away releases the camera, and a start still under way opens nothing for it', async () => {
  let release = () => {};
  const r = rig({ listDelay: new Promise<void>((done) => (release = done)) });
  const starting = r.state.initCameras();
  r.state.dispose();
  release();
  await starting;
  expect([r.opened.length, r.closes]).toEqual([0, []]);
});
