// A bundled picture when the build ships one, else a drawn stand-in of the same size, so that a
// tile never loses its meaning.
import { type ColorValue, Text, View } from 'react-native';

import { assetImageSource } from '../../res/image_assets';
import { TintedIcon } from '../../widgets/tinted_icon';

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
  color: ColorValue;
  testID?: string;
}) {
  const source = assetImageSource(path);
  if (source !== null) return <TintedIcon source={source} size={size} color={color} testID={testID} />;
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      testID={testID}
      accessible={false}
    >
      <Text style={{ color, fontSize: size * 0.75, lineHeight: size }} allowFontScaling={false}>
        {glyph}
      </Text>
    </View>
  );
}
