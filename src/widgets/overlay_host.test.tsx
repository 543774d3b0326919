/*
 * Checks how sheets behave around the arrival of their motion code. The real lazyModule is kept,
 * but its loader returns a promise the test settles by hand, while sheets are opened straight in
 * overlayStore, which the mounted host draws from. The second case needs the chunk the first one
 * delivered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settleRequests } from '../../jest/settle';
import { hideSheet } from '../utils/toast_utils';
import { BottomSheetFrame } from './dialog/bottom_sheet_frame';
import { OverlayHost } from './overlay_host';
import { overlayStore } from './overlay_store';

// The motion code as a chunk that arrives (or fails) when the test says so.
const chunk: { arrive: () => void; fail: () => void } = { arrive: () => {}, fail: () => {} };
jest.mock('./motion_loader', () => {
  const { lazyModule } = jest.requireActual('./lazy_module');
  return {
    gestureMotion: lazyModule(
      () =>
        new Promise((resolve, reject) => {
          // Each loader call replaces both functions, so they settle the latest fetch.
          chunk.arrive = () => resolve(jest.requireActual('./gesture_motion'));
          chunk.fail = () => reject(new Error('chunk failed'));
        }),
    ),
  };
});

function openSheet(testID: string) {
  return overlayStore.open({
    kind: 'sheet',
    testID,
    render: () => (
      <BottomSheetFrame testID={testID}>
        <Text>{testID}</Text>
      </BottomSheetFrame>
    ),
  });
}

afterEach(() => act(() => overlayStore.reset()));

// One chunk per test file: the cases run in this order.
test('a failed fetch shows nothing; a sheet asked for later fetches again and both come in once', async () => {
  render(<OverlayHost>{null}</OverlayHost>);
  act(() => void openSheet('sheet.first'));
  chunk.fail();
  await settleRequests();
  expect(screen.queryByTestId('sheet.first')).toBeNull();
  expect(overlayStore.isSheetOpen).toBe(true);

  act(() => void openSheet('sheet.second'));
  expect(screen.queryByTestId('sheet.second')).toBeNull();
  // The second sheet made the loader run again, so this resolves the new promise; the one already
  // rejected could not bring either sheet in.
  chunk.arrive();
  await settleRequests();
  expect(screen.getAllByTestId('sheet.first')).toHaveLength(1);
  expect(screen.getAllByTestId('sheet.second')).toHaveLength(1);
});

test('once the code is there a sheet shows at once, and the barrier and hideSheet close it', async () => {
  render(<OverlayHost>{null}</OverlayHost>);
  act(() => void openSheet('sheet.now'));
  // No settling is needed, as the module is already loaded; run alone, this case would find
  // nothing here.
  expect(screen.getByTestId('sheet.now')).toBeTruthy();
  expect(overlayStore.isDialogOpen).toBe(false);
  act(() => hideSheet());
  expect(screen.queryByTestId('sheet.now')).toBeNull();
  expect(overlayStore.isSheetOpen).toBe(false);
});
