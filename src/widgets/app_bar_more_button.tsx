// The white "more" icon at the right end of a dark app bar; a tap opens the page's menu.
import { Pressable, StyleSheet } from 'react-native';

import { assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { TintedIcon } from './tinted_icon';

export function AppBarMoreButton({
  icon,
  onPress,
  testID,
}: {
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.iconButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="More"
      testID={testID}
    >
      <TintedIcon source={assetImageSource(icon)} size={24} color={QvColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
