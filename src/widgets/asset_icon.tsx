// A small bundled picture that decorates a control or a line: hidden from screen readers (an empty
// text alternative on web), drawn in its own colours unless a tint is given.
import { Image } from 'expo-image';

import { assetImageSource } from '../res/image_assets';

export interface AssetIconProps {
  /** An "assets/images/…" path of a registered picture. */
  path: string;
  size: number;
  tint?: string;
  testID?: string;
}

export function AssetIcon({ path, size, tint, testID }: AssetIconProps) {
  const source = assetImageSource(path);
  if (source === null) return null;
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      tintColor={tint}
      contentFit="contain"
      accessible={false}
      accessibilityLabel=""
      testID={testID}
    />
  );
}
