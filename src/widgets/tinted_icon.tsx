// A small bundled icon drawn in one colour. Icons sit beside their own text or inside a named
// button, so screen readers skip them.
import { Image } from 'expo-image';
import type { ColorValue } from 'react-native';

import type { AssetSource } from '../res/image_assets';
import { decorativePicture } from './picture_a11y';

export interface TintedIconProps {
  source: AssetSource | null;
  size: number;
  color: ColorValue;
  testID?: string;
}

export function TintedIcon({ source, size, color, testID }: TintedIconProps) {
  if (source === null) return null;
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      tintColor={typeof color === 'string' ? color : undefined}
      contentFit="contain"
      testID={testID}
      {...decorativePicture}
    />
  );
}
