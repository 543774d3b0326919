// The page's pictures: the two tip icons (tinted) and the two sample photos of an empty slot.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { TintedIcon } from '../../widgets/tinted_icon';

export function HotIcon({ size, color = QvColors.ink }: { size: number; color?: string }) {
  return <TintedIcon source={assetImageSource(AssetImages.hot)} size={size} color={color} />;
}

export function SecurityIcon({ size, color = QvColors.ink }: { size: number; color?: string }) {
  return <TintedIcon source={assetImageSource(AssetImages.security)} size={size} color={color} />;
}

/** An identity card on a light box. */
export function LicenseSample({ height }: { height: number }) {
  return (
    <Image
      source={assetImageSource(AssetImages.profileLicense)}
      style={[styles.sample, { height }]}
      contentFit="cover"
      testID="verify_photo.sample.document"
      accessibilityLabel="Sample: an identity document"
    />
  );
}

/** A person holding the card beside the face. */
export function HoldIdSample({ height }: { height: number }) {
  return (
    <Image
      source={assetImageSource(AssetImages.profileHoldId)}
      style={[styles.sample, { height }]}
      contentFit="cover"
      testID="verify_photo.sample.holding"
      accessibilityLabel="Sample: a person holding the document beside the face"
    />
  );
}

const styles = StyleSheet.create({
  sample: { alignSelf: 'stretch', borderRadius: 10, backgroundColor: '#EEF0F3', overflow: 'hidden' },
});
