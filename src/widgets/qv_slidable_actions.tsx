// The delete action that list rows reveal when swiped sideways, and the row that reveals it.
import { type ReactNode, useContext } from 'react';
import { type ColorValue, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImages, assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { QvStyles } from '../res/qv_styles';
import type { CornerRadii } from './custom_cache_image';
import { useLazyModule } from './lazy_module';
import { gestureMotion } from './motion_loader';
import { RowContext, SlideState, type SlidableRowContext, type SlidableRowProps } from './slidable_context';
import { SlidableRowWeb } from './slidable_row_web';
import { TintedIcon } from './tinted_icon';

export type { SlidableRowContext, SlidableRowProps } from './slidable_context';
export { useTapBelongsToSlide } from './slidable_context';

/**
 * One shared object, so the context value keeps its identity and a plain row's re-render does not
 * wake the context's readers. A plain row cannot slide, so no tap belongs to one.
 */
const NO_SLIDE = { tapBelongsToSlide: () => false };

/**
 * A row that slides to reveal its actions. The browser's row follows the pointer on its own; a
 * device's once the drag code is there (until then a plain row).
 */
export function SlidableRow(props: SlidableRowProps) {
  // The split into two components keeps the lazy-module hook out of the browser's path, where the
  // drag code is never asked for.
  if (Platform.OS === 'web') return <SlidableRowWeb {...props} />;
  return <NativeSlidableRow {...props} />;
}

function NativeSlidableRow(props: SlidableRowProps) {
  // Null until the drag code has arrived, then the hook's new value swaps the row.
  const motion = useLazyModule(gestureMotion);
  // The plain row shows the children alone, without actions, but keeps the testID and still
  // provides SlideState. When the motion row replaces this View, React mounts the children afresh,
  // so state held inside them is lost at that moment.
  if (motion === null)
    return (
      <View testID={props.testID}>
        <SlideState.Provider value={NO_SLIDE}>{props.children}</SlideState.Provider>
      </View>
    );
  return <motion.SlidableRowMotion {...props} />;
}

export interface CustomSlidableActionProps {
  flex?: number;
  backgroundColor: ColorValue;
  foregroundColor: ColorValue;
  autoClose?: boolean;
  /**
   * The row is null when no row provides the context, so a handler must check it before using it.
   */
  onPressed: (row: SlidableRowContext | null) => void;
  /**
   * A corner left out is square; the box hides its overflow, so children are cut to the rounded
   * corners.
   */
  radii?: CornerRadii;
  children: ReactNode;
  testID?: string;
}

export function CustomSlidableAction({
  flex = 1,
  backgroundColor,
  autoClose = true,
  onPressed,
  radii,
  children,
  testID,
}: CustomSlidableActionProps) {
  // Comes from the nearest row above, which lets an action close its row without being handed it
  // as a prop.
  const row = useContext(RowContext);
  // The row's own step first (it may ask for confirmation), then the row slides shut.
  const handleTap = () => {
    // The result is not awaited: an async handler returns at its first await, and the row shuts
    // while the rest still runs. If the handler throws at once, the row stays open.
    onPressed(row);
    // With autoClose false the row stays open until something else closes it; the handler has the
    // row and can call close itself.
    if (autoClose) row?.close();
  };
  return (
    <Pressable
      onPress={handleTap}
      testID={testID}
      accessibilityRole="button"
      style={[
        styles.action,
        {
          flex,
          backgroundColor,
          borderTopLeftRadius: radii?.topLeft ?? 0,
          borderTopRightRadius: radii?.topRight ?? 0,
          borderBottomLeftRadius: radii?.bottomLeft ?? 0,
          borderBottomRightRadius: radii?.bottomRight ?? 0,
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

export interface QvSlidableActionProps {
  /** As a rule the looked-up "Delete" in capitals. */
  label: string;
  onPressed: (row: SlidableRowContext | null) => void;
  testID?: string;
}

/**
 * Fixes the colours, the icon and autoClose, so the row shuts after a press whatever the handler
 * decides; callers who need it to stay open use CustomSlidableAction directly.
 */
export function QvSlidableAction({ label, onPressed, testID }: QvSlidableActionProps) {
  return (
    <CustomSlidableAction
      flex={1}
      backgroundColor={QvColors.ink}
      foregroundColor={QvColors.surface}
      autoClose
      onPressed={onPressed}
      testID={testID}
    >
      <View style={styles.column}>
        <View style={styles.shrink}>
          <TintedIcon
            source={assetImageSource(AssetImages.deleteForever)}
            size={24}
            color={QvColors.surface}
          />
        </View>
        <View style={styles.gap} />
        <Text
          style={[
            QvStyles.getTitleStyle({
              sp: QvDimens.sp13,
              fontFamily: QvFonts.medium,
              color: QvColors.surface,
            }),
            styles.shrink,
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
        >
          {label}
        </Text>
      </View>
    </CustomSlidableAction>
  );
}

/**
 * React Native does not shrink items by default, so `shrink` lets the icon and label give way in a
 * low row while the gap keeps its 4. The column's maxWidth holds a long label inside the action,
 * where it ends in an ellipsis.
 */
const styles = StyleSheet.create({
  action: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  column: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%', paddingHorizontal: 4 },
  shrink: { flexShrink: 1 },
  gap: { height: 4 },
});
