import { act } from '@testing-library/react-native';

import { RecordingPageCloser } from '../../../jest/page_closer';
import { ExtendedAssetEntity } from '../../entity/extended_asset_entity';
import type { PickedAsset } from '../../platform/media_picker_types';
import { overlayStore } from '../../widgets/overlay_store';
import type { CropOption } from './crop_geometry';
import { setImageEditorForTests } from './crop_image';
import { CROP_FAILED, CropPhotoLogic, MASKS, STEP_DELAY_MS } from './crop_photo_logic';

const asset = (id: string): PickedAsset => ({
  id,
  typeInt: 1,
  width: 600,
  height: 800,
  duration: 0,
  orientation: 0,
  isFavorite: false,
  subtype: 0,
  uri: `file:///${id}.png`,
  fileName: `${id}.png`,
});

/**
 * With no view mounted, both sizes are set by hand; otherwise there would be no edit state and a
 * crop would fail. The list is returned because the logic edits that same array and its entries.
 */
function open(ids: string[] = ['a']): {
  logic: CropPhotoLogic;
  closer: RecordingPageCloser;
  list: ExtendedAssetEntity[];
} {
  const list = ids.map((id) => new ExtendedAssetEntity(asset(id), { file: `file:///${id}.png` }));
  const closer = new RecordingPageCloser();
  const logic = new CropPhotoLogic({ list }, closer);
  logic.editor.setArea({ width: 360, height: 540 });
  logic.editor.setPhoto({ width: 600, height: 800 });
  return { logic, closer, list };
}

let edits: { file: string; options: readonly CropOption[] }[] = [];
beforeEach(() => {
  edits = [];
  setImageEditorForTests(async (file, options) => {
    edits.push({ file, options });
    // The count gives each result its own name, so a test can tell which crop an entry carries.
    return `file:///cropped-${edits.length}.jpg`;
  });
  // Clears a snackbar left by an earlier test, which could otherwise satisfy the failure check.
  overlayStore.reset();
});
afterAll(() => setImageEditorForTests(null));

test('close on the one image: the editor closes with an empty list and nothing is cropped', () => {
  const { logic, closer } = open();
  logic.close();
  // The only image is also the last, so closing finishes at once and the entry that is not done is
  // removed.
  expect(closer.results).toEqual([[]]);
  expect(edits).toEqual([]);
});

test('done in crop mode: the entry carries the cropped file; a second tap while it runs writes nothing more', async () => {
  const { logic, closer, list } = open();
  logic.editor.turnRight();
  // The first call sets the busy flag before it awaits anything, so the second, started right
  // after, returns without cropping.
  await Promise.all([logic.done(), logic.done()]);
  expect(edits).toHaveLength(1);
  expect(edits[0]!.file).toBe('file:///a.png');
  expect(edits[0]!.options).toContainEqual({ kind: 'rotate', degrees: 90 });
  expect(list[0]).toMatchObject({ file: 'file:///cropped-1.jpg', isDone: true, maskInfo: null });
  expect(closer.results).toEqual([list]);
});

test('a crop that gives no picture says so and leaves the photo out', async () => {
  // No picture becomes an error inside the crop, which is caught and shown. The entry stays not
  // done, so finishing drops it.
  setImageEditorForTests(async () => null);
  const { logic, closer } = open();
  await logic.done();
  expect(overlayStore.snackbar?.text).toBe(CROP_FAILED);
  expect(closer.results).toEqual([[]]);
});

test('done in mask mode without a mask: the image done, uncut, without a placement', async () => {
  const { logic, closer, list } = open();
  logic.masquerade();
  expect([logic.isMaskMode, logic.showMaskPicker]).toEqual([true, true]);
  logic.chooseMask(MASKS[0]!);
  // Mask mode stays on and the key keeps its old value, but the sticker is gone, so no placement
  // is written.
  logic.noMask();
  await logic.done();
  expect(list[0]).toMatchObject({ file: 'file:///a.png', isDone: true, maskInfo: null });
  expect(closer.results).toEqual([list]);
  expect(edits).toEqual([]);
});

test('a mask placed: its type and its turn go with the uncut image', async () => {
  const { logic, list } = open();
  logic.masquerade();
  logic.chooseMask(MASKS[3]!);
  // Read after choosing, because each choice hands out a new key.
  const id = logic.maskKey!;
  logic.stickers.moveTo(id, 10, 0);
  // The sticker controller reports this back to the logic, where a clockwise quarter becomes
  // "-90.0".
  logic.stickers.scaleAndTurn(id, 1, Math.PI / 2);
  expect([logic.maskRotation, logic.maskScale]).toEqual(['-90.0', 1]);
  await logic.done();
  expect(list[0]!.file).toBe('file:///a.png');
  expect(list[0]!.maskInfo?.toJson()).toMatchObject({ maskType: 6, rotation: '-90.0' });
});

test('a second mask replaces the first and starts from no turn, scale 1 and no transform', () => {
  const { logic } = open();
  logic.masquerade();
  logic.chooseMask(MASKS[0]!);
  // Gives the first mask a scale and a turn, so leftovers from it would show in the second one's
  // values.
  logic.stickers.scaleAndTurn(logic.maskKey!, 2, 1);
  logic.masquerade();
  logic.chooseMask(MASKS[4]!);
  expect([logic.maskRotation, logic.maskScale, logic.maskMatrix, logic.maskType]).toEqual(['0', 1, null, 5]);
  expect(logic.stickers.stickers.map((s) => s.image)).toEqual([MASKS[4]!.image]);
});

test('Rotate drops the mask, goes back to the frame, and turns a quarter a moment later', () => {
  // Installed before the tap so that the pause is a fake timer; the finally block restores real
  // time even if a check fails.
  jest.useFakeTimers();
  try {
    const { logic } = open();
    logic.masquerade();
    logic.chooseMask(MASKS[1]!);
    logic.rotate();
    expect([logic.isMaskMode, logic.showMaskPicker, logic.stickers.stickers.length]).toEqual([
      false,
      false,
      0,
    ]);
    // Leaving mask mode is immediate, but the turn waits for the pause.
    expect(logic.editor.rotation).toBe(0);
    act(() => jest.advanceTimersByTime(STEP_DELAY_MS));
    expect(logic.editor.rotation).toBe(Math.PI / 2);
  } finally {
    jest.useRealTimers();
  }
});

test('of two images, the first done moves on to the second; the second closed leaves it out', async () => {
  jest.useFakeTimers();
  try {
    const { logic, closer, list } = open(['a', 'b']);
    await logic.done();
    // The first crop has finished, yet the page stays open because another image is pending.
    expect(closer.results).toEqual([]);
    act(() => jest.advanceTimersByTime(STEP_DELAY_MS));
    expect(logic.currentIndex).toBe(1);
    // The second image is the last, so this finishes without a pause, taking b out of the list and
    // keeping a.
    logic.close();
    expect(closer.results).toEqual([list]);
    expect(list.map((e) => e.asset.id)).toEqual(['a']);
  } finally {
    jest.useRealTimers();
  }
});

test('the picker order carries the types 2, 3, 4, 6, 5', () => {
  // Type 6 comes before 5, so a mask's type cannot be worked out from its position.
  expect(MASKS.map((m) => m.maskType)).toEqual([2, 3, 4, 6, 5]);
});
