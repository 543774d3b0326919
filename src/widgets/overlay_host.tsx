/**
 * The overlay host: one stack of open dialogs and bottom sheets above the app, and the top message
 * bar above them. It also gives the request pipeline its "Session Expired!" notice.
 *
 * Test ids (react-native-web renders them as data-testid):
 * - every overlay: `<base>` on its content, `<base>.barrier` on the shade around it
 * - loading dialog: `loading.dialog.spinner`, `loading.dialog.barrier`
 * - snackbar: `snackbar` (swipe up to dismiss; taps go through), `snackbar.text`
 * - confirm dialog (also the permission, online-only warning, hidden-profile and session-expiry
 *   notices): `dialog.confirm`, `.title`, `.content`, `.left`, `.right`, `.barrier`
 * - action sheet (also add photo / add video): `sheet.action`, `sheet.action.item.<i>` from 0,
 *   `sheet.action.cancel`, `sheet.action.barrier`
 * - online-only guidelines: `dialog.online_check`, `.item.<1-3>`, `.agree`, `.barrier`
 * - rate us: `dialog.rate_us`, `.title`, `.star.<1-5>`, `.text`, `.not_now`, `.comment`, `.barrier`
 * - e-mail code: `dialog.email_verify`, `.email`, `.code`, `.continue`, `.trouble`, `.barrier`
 * - album title: `dialog.album_title`, `.close`, `.heading`, `.input`, `.counter`, `.save`, `.barrier`
 * - drift bottle: `dialog.drift_bottle`, `.icon`, `.name`, `.text`, `.reply`, `.drop`, `.barrier`
 * - date picker: `picker.date`, `.month`, `.day`, `.year` (each wheel; `<wheel>.row.<i>` from 0),
 *   `.cancel`, `.done`
 * - profile-option sheet: `sheet.info`, `.title`, `.row.<option id>`, `.cancel`, `.done`
 * - place sheets: `sheet.country`, `sheet.state`, `sheet.city`, each with `.title`, `.cancel`,
 *   `.row.<country, state or city id>`; the city sheet also `.loading` and `.failed`
 * - choose-location dialog: `sheet.choose_location`, `.cancel`, `.save`
 * - age range sheet: `sheet.age_range`, `.text`, `.slider`, `.slider.start`, `.slider.end`,
 *   `.cancel`, `.done`
 * - password dialog: `dialog.password`, `.title`, `.input`, `.forget`, `.not_now`, `.confirm`
 * - human check: `sheet.recaptcha`, `.title`, `.not_robot`, `.list`, `.view` (web: `.view.frame`),
 *   `.barrier`
 * - photo crop editor (web): `crop`, `crop.view`, `.image`, `.frame`, `.original`, `.square`,
 *   `.cancel`, `.done`
 * - app bar: `appbar.back`, `appbar.title`, `appbar.action_placeholder`
 * - failure and loading views: `failed`, `failed.retry`, `loading.widget`
 * - fields (id given by the page): `<id>` on the input, `<id>.eye` in password mode,
 *   `<id>.box` around a free-text field; e-mail field `<id>.options`, `<id>.option.<i>`
 * - pictures: `<id>`, `<id>.image`, `<id>.placeholder`, `<id>.failed`
 * - verification centre: `verifications.page`, `verifications.tile.<photo|email>` with `.title`,
 *   `.tick`, `.cross`, `.strip`; e-mail: `verify_email.page`, `.intro`, `.email`, `.send_code`,
 *   `.change_email`, `.sent`, `.code`, `.code.cell.<i>`, `.verify`, `.trouble`; age:
 *   `verify_age.page`, `.by_id`, `.privacy`; income: `verify_income.page`, `.more`,
 *   `verify_income_more.page`, `.text`; liveness guide: `liveness_guide.page`, `.start`, `.why`,
 *   `.contact`, `.fit`, `.tip.learn_more`, `.why.privacy`
 * - identity document page: `verify_photo.page`, `.list`, `.slot.document`, `.slot.holding` (each
 *   with `.picture` once set), `.sample.document`, `.sample.holding`, `.also_verify`, `.verify`,
 *   `.privacy`
 * - selfie page: `verify_selfie.page`, `.list`, `.pose` (`.pose.picture`), `.pose.loading`,
 *   `.pose.retry`, `.take_photo`, `.review.pose`, `.review.selfie`, `.submit`, `.retake`
 * - selfie camera: `selfie_camera.page`, `.preview`, `.back`, `.shutter`
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { type SessionExpiryUi, SessionBinding } from '../net/session_binding';
import { showCustomDialog } from './dialog/dialog_custom';
import { gestureMotion } from './motion_loader';
import { GestureRoot } from './gesture_root';
import { useLazyModule } from './lazy_module';
import { overlayLayers } from './overlay_loader';
import { type OverlayEntry, overlayStore } from './overlay_store';
import { type SnackBarSwipe, useSnackBarSwipe } from './snack_bar_swipe';

export const sessionExpiryUi: SessionExpiryUi = {
  isDialogOpen: () => overlayStore.isDialogOpen,
  showSessionExpired: (onLogIn) =>
    showCustomDialog(onLogIn, 'LOG IN', {
      title: 'Session Expired!',
      content:
        "To protect your account, we'll log you out when you're away for a while. Please log in again.",
      barrierDismissible: false,
    }),
};

// A dialog or message bar shown before its layer's code has arrived stays in the stack (so it counts
// as open and can be closed) and comes into view once the code is there, as a sheet does.
function DialogSlot({ entry }: { entry: OverlayEntry }) {
  const layers = useLazyModule(overlayLayers);
  return layers === null ? null : <layers.DialogLayer entry={entry} />;
}

function SnackBarCode({ swipe }: { swipe: SnackBarSwipe }) {
  const layers = useLazyModule(overlayLayers);
  return layers === null ? null : <layers.SnackBarLayer swipe={swipe} />;
}

// Asks for the bar's code only once there is a bar.
const SnackBarSlot = observer(function SnackBarSlot({ swipe }: { swipe: SnackBarSwipe }) {
  return overlayStore.snackbar === null ? null : <SnackBarCode swipe={swipe} />;
});

// A sheet opened before its motion code has arrived stays in the stack (so it counts as open and
// can be closed) and comes into view once the code is there, unless it was closed meanwhile. A
// closed one slides out here, where it stood, and then goes.
function SheetSlot({ entry, leaving }: { entry: OverlayEntry; leaving: boolean }) {
  const motion = useLazyModule(gestureMotion);
  const shown = motion !== null;
  useEffect(() => {
    if (leaving && !shown) overlayStore.finishLeaving(entry.id);
  }, [leaving, shown, entry.id]);
  return motion === null ? null : <motion.SheetLayer entry={entry} leaving={leaving} />;
}

const Overlays = observer(function Overlays({ swipe }: { swipe: SnackBarSwipe }) {
  // In the order they opened: a sheet that closes keeps its place (and its state) while it leaves.
  const leaving = new Set(overlayStore.leaving);
  const all = [...overlayStore.leaving, ...overlayStore.entries].sort((a, b) => a.id - b.id);
  return (
    <>
      {all.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetSlot key={entry.id} entry={entry} leaving={leaving.has(entry)} />
        ) : (
          <DialogSlot key={entry.id} entry={entry} />
        ),
      )}
      <SnackBarSlot swipe={swipe} />
    </>
  );
});

/**
 * Web: Escape is for the top dialog or sheet alone (it closes when its own rule allows: as the
 * back key, or as its CANCEL). Heard in the capture phase, since text fields keep their keys to
 * themselves.
 */
function listenForEscape(): (() => void) | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || overlayStore.top === undefined) return;
    e.preventDefault();
    overlayStore.handleEscape();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

/**
 * Web: while a dialog or sheet is open, the pages beneath are inert, so that the keyboard and
 * screen readers stay in the overlay, as a tap does.
 */
function usePagesInertUnderOverlays(pages: RefObject<View | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return reaction(
      () => overlayStore.entries.length > 0,
      (covered) => {
        const node = pages.current as unknown as { inert?: boolean } | null;
        if (node !== null) node.inert = covered;
      },
      { fireImmediately: true },
    );
  }, [pages]);
}

/** Put once around the app: the pages render as its children, the overlays above them. */
export function OverlayHost({ children }: { children: ReactNode }) {
  // Registered during the first render, before any child's effect can start a request.
  useState(() => SessionBinding.setSessionExpiryUi(sessionExpiryUi));
  useEffect(() => {
    SessionBinding.setSessionExpiryUi(sessionExpiryUi);
    return () => {
      if (SessionBinding.expiryUi === sessionExpiryUi) SessionBinding.setSessionExpiryUi(null);
    };
  }, []);
  useEffect(listenForEscape, []);
  const pages = useRef<View>(null);
  usePagesInertUnderOverlays(pages);
  const swipe = useSnackBarSwipe();
  return (
    <GestureRoot style={styles.root}>
      <View style={styles.root} {...swipe.handlers}>
        <View style={styles.root} ref={pages}>
          {children}
        </View>
        <Overlays swipe={swipe} />
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
