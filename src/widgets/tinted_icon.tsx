// A small bundled icon drawn in one colour.
import { Image } from 'expo-image';
import type { ColorValue } from 'react-native';

import type { AssetSource } from '../res/image_assets';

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
      accessible={false}
      // Icons sit inside labelled controls; the browser must not ask them for a text of their own.
      aria-hidden
    />
  );
}
