// The standard app bar: flat, 56 high below the status bar, title centred between equal sides.
import { type ReactNode, useContext, useState } from 'react';
import { type ColorValue, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AssetImages, assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { APP_BAR_HEIGHT, QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { QvStyles } from '../res/qv_styles';
import { QvTheme } from '../res/qv_theme';
import { ScreenAdapter } from '../res/screen_adapter';
import { TintedIcon } from './tinted_icon';

export interface CommonAppBarOptions {
  /**
   * Drawn only while titleWidget is null or undefined, on one line that ends in an ellipsis.
   */
  title?: string;
  /** Shown instead of the title text. */
  titleWidget?: ReactNode;
  /**
   * When false, an empty box takes the button's place, so the leading side still reports a width
   * to the title's clearance.
   */
  needBack?: boolean;
  /**
   * Tints whatever backIcon is given, not just the default arrow.
   */
  whiteBack?: boolean;
  backgroundColor?: ColorValue;
  /**
   * Null or undefined brings in the invisible placeholder. A `false` from `condition && <X />`
   * does not: that side then measures 0 and the leading side alone sets the clearance.
   */
  actions?: ReactNode;
  /** An "assets/images/…" picture in place of the back arrow (the galleries' close icon). */
  backIcon?: string;
  backLabel?: string;
}

const ICON_BUTTON = 48;
const ICON = 24;

/**
 * Returns an element and is no component itself, so it calls no hooks and can be used inline in
 * any render.
 */
export function commonAppBar(onBack: () => void, options: CommonAppBarOptions = {}) {
  return <QvAppBar onBack={onBack} {...options} />;
}

export function QvAppBar({
  onBack,
  title = '',
  titleWidget,
  needBack = true,
  whiteBack = false,
  backgroundColor = QvColors.white,
  actions,
  backIcon = AssetImages.back,
  backLabel = 'Back',
}: CommonAppBarOptions & { onBack: () => void }) {
  // Read from the context directly because the library's hook throws without a provider; here a
  // missing one just gives a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  // Starts at the width of the back button and of the placeholder, so a bar with both has the
  // right clearance before anything is measured.
  const [sides, setSides] = useState({ leading: ICON_BUTTON, trailing: ICON_BUTTON });
  const theme = QvTheme.lightTheme.appBar;
  // Called during render with a side's name, it gives back the layout handler for that side.
  const measure = (side: 'leading' | 'trailing') => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Both sides can report in one batch, so each update builds on the latest state and keeps the
    // other's width. Returning the same object for an unchanged width spares a render.
    setSides((s) => (s[side] === width ? s : { ...s, [side]: width }));
  };
  // The title keeps clear of the wider side so that it stays in the middle of the bar.
  const clearance = Math.max(sides.leading, sides.trailing);
  // With sides of 48 and 96 the title gets 96 of padding left and right, so it shortens but stays
  // centred. The title layer comes first and lies under the buttons; `box-none` on it and on the
  // spacer lets touches reach what is below or inside them.
  return (
    <View style={{ backgroundColor, paddingTop: insets?.top ?? 0 }}>
      <View style={styles.bar}>
        <View style={[styles.title, { paddingHorizontal: clearance }]} pointerEvents="box-none">
          {titleWidget ?? (
            <Text
              style={[
                { color: theme.titleStyle.color },
                QvStyles.getTitleStyle({ sp: QvDimens.sp16, fontFamily: QvFonts.medium }),
                styles.titleText,
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="appbar.title"
              allowFontScaling={false}
            >
              {title}
            </Text>
          )}
        </View>
        <View onLayout={measure('leading')}>
          {needBack ? (
            <Pressable
              style={styles.iconButton}
              onPress={onBack}
              testID="appbar.back"
              accessibilityRole="button"
              accessibilityLabel={backLabel}
            >
              <TintedIcon
                source={assetImageSource(backIcon)}
                size={ICON}
                color={whiteBack ? QvColors.white : theme.iconColor}
              />
            </Pressable>
          ) : (
            <View style={{ width: ScreenAdapter.r(50), height: ScreenAdapter.r(50) }} />
          )}
        </View>
        <View style={styles.flex} pointerEvents="box-none" />
        <View style={styles.actions} onLayout={measure('trailing')}>
          {actions ?? (
            // Balances the back button: the room of an invisible button that does nothing, so no
            // stop for the keyboard or screen readers either.
            <View
              style={[styles.iconButton, styles.invisible]}
              testID="appbar.action_placeholder"
              accessible={false}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `title` fills the bar outside the row's flow, so its length never moves the buttons; the `flex`
 * spacer is what pushes the actions to the far end.
 */
const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleText: { textAlign: 'center', userSelect: 'none' },
  iconButton: { width: ICON_BUTTON, height: ICON_BUTTON, alignItems: 'center', justifyContent: 'center' },
  invisible: { opacity: 0 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
