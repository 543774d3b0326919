// The delete action that list rows reveal when swiped sideways, and the row that reveals it.
import { createContext, type ReactNode, useContext, useRef, useState } from 'react';
import { type ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { AssetImages, assetImageSource } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { QvStyles } from '../res/qv_styles';
import { ScreenAdapter } from '../res/screen_adapter';
import type { CornerRadii } from './custom_cache_image';
import { TintedIcon } from './tinted_icon';

/** What an action gets of the row that holds it. */
export interface SlidableRowContext {
  close(): void;
}

const RowContext = createContext<SlidableRowContext | null>(null);

export interface SlidableRowProps {
  children: ReactNode;
  /** The actions revealed at the row's end. */
  actions: ReactNode;
  /** Share of the row's width that the revealed panel takes. */
  extentRatio?: number;
  /** The row starts to open (a list closes the row that was open before). */
  onWillOpen?: (row: SlidableRowContext) => void;
  testID?: string;
}

/** A tap this soon after the row was dragged belongs to the drag (a browser clicks on release). */
const TAP_AFTER_DRAG_MS = 400;

const SlideState = createContext<{ tapBelongsToSlide(): boolean } | null>(null);

/** Inside a slidable row: whether a tap now is the end of a slide, or lands on the open row. */
export function useTapBelongsToSlide(): () => boolean {
  const state = useContext(SlideState);
  return () => state?.tapBelongsToSlide() ?? false;
}

export function SlidableRow({ children, actions, extentRatio = 0.25, onWillOpen, testID }: SlidableRowProps) {
  const panelWidth = ScreenAdapter.screen.width * extentRatio;
  const swipeable = useRef<SwipeableMethods>(null);
  const slide = useRef({ open: false, movedAt: 0 });
  const [state] = useState(() => ({
    tapBelongsToSlide: () => {
      const s = slide.current;
      if (Date.now() - s.movedAt < TAP_AFTER_DRAG_MS) return true;
      // A tap on the open row shuts it.
      if (s.open) swipeable.current?.close();
      return s.open;
    },
  }));
  const moved = () => (slide.current.movedAt = Date.now());
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      onSwipeableOpenStartDrag={moved}
      onSwipeableCloseStartDrag={moved}
      onSwipeableWillOpen={() => {
        moved();
        slide.current.open = true;
        onWillOpen?.({ close: () => swipeable.current?.close() });
      }}
      onSwipeableWillClose={() => {
        moved();
        slide.current.open = false;
      }}
      testID={testID}
      friction={1}
      rightThreshold={panelWidth / 2}
      overshootRight={false}
      renderRightActions={(_progress, _translation, methods: SwipeableMethods) => (
        <RowContext.Provider value={methods}>
          <View style={[styles.panel, { width: panelWidth }]}>{actions}</View>
        </RowContext.Provider>
      )}
    >
      <SlideState.Provider value={state}>{children}</SlideState.Provider>
    </ReanimatedSwipeable>
  );
}

export interface CustomSlidableActionProps {
  flex?: number;
  backgroundColor: ColorValue;
  foregroundColor: ColorValue;
  autoClose?: boolean;
  onPressed: (row: SlidableRowContext | null) => void;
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
  const row = useContext(RowContext);
  // The row's own step first (it may ask for confirmation), then the row slides shut.
  const handleTap = () => {
    onPressed(row);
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

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignSelf: 'stretch' },
  action: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  column: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%', paddingHorizontal: 4 },
  shrink: { flexShrink: 1 },
  gap: { height: 4 },
});
