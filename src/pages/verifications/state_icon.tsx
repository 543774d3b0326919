// A bundled picture when the build ships one, else a drawn stand-in of the same size, so that a
// tile never loses its meaning.
import { Image } from 'expo-image';
import { type ColorValue, Text, View } from 'react-native';

import { assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { TintedIcon } from '../../widgets/tinted_icon';
import { decorativePicture } from '../../widgets/picture_a11y';

export function StateIcon({
  path,
  glyph,
  size,
  color,
  testID,
}: {
  path: string;
  glyph: string;
  size: number;
  /** Tints the picture; without it the picture keeps its own colours. */
  color?: ColorValue;
  testID?: string;
}) {
  const source = assetImageSource(path);
  if (source !== null && color !== undefined) {
    return <TintedIcon source={source} size={size} color={color} testID={testID} />;
  }
  if (source !== null) {
    return (
      <Image
        source={source}
        style={{ width: size, height: size }}
        contentFit="contain"
        testID={testID}
        {...decorativePicture}
      />
    );
  }
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID={testID}
      accessible={false}
    >
      <Text
        style={{ color: color ?? QvColors.ink, fontSize: size * 0.75, lineHeight: size }}
        allowFontScaling={false}
      >
        {glyph}
      </Text>
    </View>
  );
}
