// The full-screen selfie camera: the live picture, a back arrow and a round shutter. It answers the
// saved picture's path to the page that opened it.
import { CameraView } from 'expo-camera';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus, Pressable, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { ScreenAdapter } from '../../res/screen_adapter';
import { TintedIcon } from '../../widgets/tinted_icon';
import { usePageCloser } from '../../route/page_result';
import { CameraViewPort } from './camera_view_port';
import { photoLibrary } from './photo_library';
import { type AppLifecycle, VerifySelfieCameraState } from './verify_selfie_camera_state';
import { VerifySelfieCameraLogic } from './verify_selfie_camera_logic';

/**
 * The one number goes through ScreenAdapter.w for the width, the height and the radius alike, and
 * half of the scaled side is the radius, so the shutter stays a circle. Scaling the height with h
 * would give an oval wherever the two scales differ.
 */
const SHUTTER = 88;

// React Native reports no inactive step on Android or in a browser: going to the background counts
// as one, so the camera is released whenever the app leaves the screen.
function lifecycleOf(status: AppStateStatus): AppLifecycle {
  // Status values other than 'active' fall through to 'inactive', so the state never gets 'paused'
  // from this page. When iOS reports inactive and then background, the second 'inactive' normally
  // finds the controller already null and does nothing.
  if (status === 'active') return 'resumed';
  return 'inactive';
}

/**
 * A press on the shutter runs state.shutter, which saves the picture and passes its path through
 * the close callback to closer.close. The back arrow closes without a path, and so does a camera
 * that fails to open or to take the picture.
 */
export const VerifySelfieCameraPage = observer(function VerifySelfieCameraPage() {
  useRegisteredLogic(VerifySelfieCameraLogic, () => new VerifySelfieCameraLogic());
  const closer = usePageCloser();
  // Kept in useState so that one port lasts as long as the page: the state opens cameras through
  // the same object whose mount is rendered below. A new port on each render would part the two.
  const [port] = useState(() => new CameraViewPort());
  const [state] = useState(
    () => new VerifySelfieCameraState(port, photoLibrary, (path) => closer.close(path)),
  );

  // The cleanup matters even while a camera is still opening: dispose raises the state's turn, so
  // a controller that arrives later is released instead of being shown.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) =>
      state.didChangeAppLifecycleState(lifecycleOf(status)),
    );
    void state.initCameras();
    return () => {
      subscription.remove();
      state.dispose();
    };
  }, [state]);

  const mount = port.mount;
  // A mounted preview is not yet a ready one: CameraView is rendered as soon as the port has a
  // mount, but stays transparent until the controller is set. A press before that still reaches
  // state.shutter, where takePicture returns null and the page stays open.
  const ready = state.controller !== null;
  const back = assetImageSource(AssetImages.back);
  return (
    <View style={styles.page} testID="selfie_camera.page">
      {mount ? (
        <View style={[StyleSheet.absoluteFill, ready ? null : styles.hidden]} testID="selfie_camera.preview">
          <CameraView
            key={mount.key}
            ref={(view) => {
              // React passes null here when the view goes away, so the port does not hold on to an
              // unmounted view. A changed mount.key makes React replace the view and hand over the
              // new one.
              port.view = view;
            }}
            style={StyleSheet.absoluteFill}
            facing={mount.camera.lens === 'front' ? 'front' : 'back'}
            mode="picture"
            mute
            animateShutter={false}
            onCameraReady={() => port.onReady(mount.key)}
            onMountError={(e) => port.onMountError(mount.key, e.message)}
          />
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill} />
      )}
      <Pressable
        onPress={() => closer.close()}
        style={[styles.back, { left: ScreenAdapter.w(15), top: ScreenAdapter.h(20) }]}
        android_ripple={null}
        hitSlop={8}
        testID="selfie_camera.back"
      >
        {back !== null ? <TintedIcon source={back} size={24} color={QvColors.white} /> : null}
      </Pressable>
      <Pressable
        onPress={() => void state.shutter()}
        style={[
          styles.shutter,
          {
            width: ScreenAdapter.w(SHUTTER),
            height: ScreenAdapter.w(SHUTTER),
            borderRadius: ScreenAdapter.w(SHUTTER) / 2,
            bottom: ScreenAdapter.h(30),
          },
        ]}
        aria-disabled={!ready}
        testID="selfie_camera.shutter"
      />
    </View>
  );
});

/**
 * The hidden style uses opacity because the CameraView has to stay mounted to start and report
 * onCameraReady.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  back: { position: 'absolute', padding: 4 },
  shutter: { position: 'absolute', alignSelf: 'center', backgroundColor: 'rgba(255,255,255,0.784)' },
});
