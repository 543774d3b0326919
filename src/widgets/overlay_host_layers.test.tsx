/*
 * Checks that the code drawing dialogs and the message bar is fetched on demand, and that the
 * overlay stack stays right while it is missing. The loader counts its calls and hands its resolve
 * function to the test, which opens and closes overlays first and lets the layers arrive
 * afterwards. What is drawn then must match what the store still holds.
 */
import { act, render, screen } from '@testing-library/react-native';

import { until } from '../../jest/settle';
import { showLoadingDialog, showSnackBar } from '../utils/toast_utils';
import { showCustomDialog } from './dialog/dialog_custom';
import { OverlayHost } from './overlay_host';
import { overlayStore } from './overlay_store';

// The dialogs' and the message bar's layers as a chunk that arrives when the test says so.
const mockChunk = { asked: 0, arrive: () => {} };
jest.mock('./overlay_loader', () => {
  const { lazyModule } = jest.requireActual('./lazy_module');
  return {
    overlayLayers: lazyModule(() => {
      mockChunk.asked += 1;
      return new Promise((resolve) => {
        mockChunk.arrive = () => resolve(jest.requireActual('./overlay_layers'));
      });
    }),
  };
});

afterEach(() => act(() => overlayStore.reset()));

test("the layers' code is asked for by the first overlay, not by the host; what opened meanwhile shows on arrival", async () => {
  render(<OverlayHost>{null}</OverlayHost>);
  // Lets effects and pending promises run, so a fetch begun on mount would show in the count
  // below.
  await act(async () => {});
  expect(mockChunk.asked).toBe(0);

  act(() => void showCustomDialog(() => {}, 'OK', { content: 'Kept open' }));
  act(() => showSnackBar('A message'));
  act(() => void showCustomDialog(() => {}, 'OK', { content: 'Closed before it came' }));
  // The message bar is not in the stack, so the top here is the second dialog.
  act(() => void overlayStore.close(overlayStore.top!.id));
  act(() => showLoadingDialog());
  await until(() => mockChunk.asked > 0, 'the layers asked for', { act: true });
  expect(mockChunk.asked).toBe(1);
  expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  expect(overlayStore.isDialogOpen).toBe(true);

  mockChunk.arrive();
  await until(() => screen.queryByTestId('dialog.confirm') !== null, 'the layers', { act: true });
  const shown = screen.getAllByTestId('dialog.confirm.content');
  // Both custom dialogs share one test id, so a count of one shows the closed one stayed away.
  expect(shown).toHaveLength(1);
  expect(shown[0]).toHaveTextContent('Kept open');
  expect(screen.getByTestId('snackbar.text')).toHaveTextContent('A message');
  expect(screen.getByTestId('loading.dialog.spinner')).toBeTruthy();
});
