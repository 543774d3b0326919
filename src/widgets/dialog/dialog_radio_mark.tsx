// The round and square choice marks of the picking sheets, drawn so that no picture is needed.
import { View } from 'react-native';

import { AssetImages, assetImageSource } from '../../res/image_assets';
import { ContactImages } from '../../res/images/contacts';
import { QvColors } from '../../res/qv_colors';
import { TintedIcon } from '../tinted_icon';

/**
 * Display only: there is no press handler, so the row around it has to take the tap.
 */
export function RadioMark({ checked, size, testID }: { checked: boolean; size: number; testID?: string }) {
  // A tenth of the size, but at least 1.5 so that small marks keep a visible ring: size 20 gives
  // 2, size 10 gives 1.5 rather than 1. The border lies inside the width, so at size 20 the dot of
  // 10 has a gap of 3 on each side.
  const ring = Math.max(1.5, size / 10);
  return (
    <View
      testID={testID}
      accessibilityState={{ checked }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: ring,
        borderColor: QvColors.ink,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <View
          style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: QvColors.ink }}
        />
      ) : null}
    </View>
  );
}

/** A round mark that holds a tick when chosen and is an empty circle otherwise. */
export function TickMark({ checked, size, testID }: { checked: boolean; size: number; testID?: string }) {
  // The ring gives way to a solid fill when chosen, yet the outer size stays the same, so
  // neighbours don't shift. At size 20 the tick is 12 wide.
  return (
    <View
      testID={testID}
      accessibilityState={{ checked }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: checked ? 0 : Math.max(1.5, size / 10),
        borderColor: QvColors.ink,
        backgroundColor: checked ? QvColors.ink : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <TintedIcon source={assetImageSource(ContactImages.sortCheck)} size={size * 0.6} color={QvColors.white} />
      ) : null}
    </View>
  );
}

/**
 * Unlike the round marks, both of its states are pictures; they share one size and tint, so
 * toggling doesn't move the layout.
 */
export function CheckBoxMark({ checked, size, testID }: { checked: boolean; size: number; testID?: string }) {
  return (
    <View testID={testID} accessibilityState={{ checked }}>
      <TintedIcon
        source={assetImageSource(checked ? AssetImages.checkBox : AssetImages.checkBoxBlank)}
        size={size}
        color={QvColors.ink}
      />
    </View>
  );
}
