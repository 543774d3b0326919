// Plays one animated wink in a loop at a given size. The archive is loaded (from the app's cache
// after its first download) each time the view is built; while it loads there is a small spinner
// when asked for, and a wink that cannot be loaded leaves an empty zero-size box.
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { loadWinkComposition } from '../../../manager/kt_dynamic_wink_manager';
import { QvColors } from '../../../res/qv_colors';
import { LottieScene } from '../../lottie_scene';
import type { LottieSource } from '../../lottie_scene_types';

export interface KtLottieWidgetProps {
  lottieUrl: string;
  width: number;
  height: number;
  /** A small spinner while loading (a chat bubble); none in the grid. */
  showLoading?: boolean;
  testID?: string;
}

type Load = { url: string; composition: LottieSource | null; done: boolean };

export function KtLottieWidget({
  lottieUrl,
  width,
  height,
  showLoading = false,
  testID,
}: KtLottieWidgetProps) {
  const [load, setLoad] = useState<Load>({ url: lottieUrl, composition: null, done: false });
  useEffect(() => {
    let shown = true;
    void loadWinkComposition(lottieUrl).then((composition) => {
      // A load that ends after the view has gone changes nothing.
      if (shown) setLoad({ url: lottieUrl, composition, done: true });
    });
    return () => {
      shown = false;
    };
  }, [lottieUrl]);

  // A new address shows as loading until its own load ends.
  const current = load.url === lottieUrl ? load : { composition: null, done: false };
  if (current.composition !== null) {
    return (
      <LottieScene source={current.composition} run={0} loop style={{ width, height }} testID={testID} />
    );
  }
  if (!current.done && showLoading) {
    return (
      <View
        style={{ width, height, alignItems: 'center', justifyContent: 'center' }}
        testID={testID ? `${testID}.loading` : undefined}
      >
        <ActivityIndicator size="small" color={QvColors.grey} accessibilityLabel="Loading" />
      </View>
    );
  }
  return <View style={{ width: 0, height: 0 }} testID={testID ? `${testID}.empty` : undefined} />;
}
