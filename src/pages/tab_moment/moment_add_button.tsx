// The round "+" at the lower right of the moment and companion event lists.
import { Pressable, StyleSheet } from 'react-native';

import { MomentImages } from '../../res/images/moments';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { AssetIcon } from '../../widgets/asset_icon';

/**
 * Placed absolutely, 30 from the right and bottom edges of its parent, so the parent has to be the
 * view that fills the page. It checks nothing itself: whatever gate a list needs belongs in
 * onPress.
 */
export function MomentAddButton({
  label,
  onPress,
  testID,
}: {
  /**
   * The button draws only an icon, so this is the text a screen reader has for it.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.add, { width: QvDimens.h50, height: QvDimens.h50, right: 30, bottom: 30 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AssetIcon path={MomentImages.add} size={QvDimens.h24} tint={QvColors.white} />
    </Pressable>
  );
}

/**
 * A radius of 9999 is far more than half the side, which rounds the h50 square into a circle.
 */
const styles = StyleSheet.create({
  add: {
    position: 'absolute',
    borderRadius: 9999,
    backgroundColor: QvColors.ink,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
