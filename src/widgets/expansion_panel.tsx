// One entry of a list of expandable entries (help questions, advice): a header that opens and
// closes it and a body that grows and shrinks over 300 ms. The list decides which entry is open.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { MeImages } from '../res/images/me';
import { QvColors } from '../res/qv_colors';
import { QvFonts } from '../res/qv_fonts';
import { ScreenAdapter } from '../res/screen_adapter';
import { AssetIcon } from './asset_icon';

export const EXPAND_MS = 300;

const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

export interface ExpansionPanelProps {
  title: string;
  open: boolean;
  onToggle: () => void;
  children: ReactNode;
  testID: string;
}

export function ExpansionPanel({ title, open, onToggle, children, testID }: ExpansionPanelProps) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [bodyHeight, setBodyHeight] = useState(0);
  // The body stays built while it shrinks, and goes once it is closed.
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: EXPAND_MS,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !open) setClosing(false);
    });
    return () => run.stop();
  }, [open, progress]);

  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <View style={styles.panel}>
      <Pressable
        style={[styles.header, { minHeight: h(50), paddingHorizontal: w(16), paddingVertical: h(10) }]}
        onPress={onToggle}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        // The web reads the ARIA form only.
        aria-expanded={open}
      >
        <Text style={[styles.title, { fontSize: ScreenAdapter.sp(15) }]} allowFontScaling={false}>
          {title}
        </Text>
        <Animated.View style={{ marginLeft: w(8), transform: [{ rotate: turn }] }}>
          <AssetIcon path={MeImages.arrowRight} size={h(14)} tint={QvColors.ink} />
        </Animated.View>
      </Pressable>
      {open || closing ? (
        <Animated.View
          style={{
            height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] }),
            overflow: 'hidden',
          }}
        >
          {/* Laid out at its own height, whatever height the frame has reached. */}
          <View
            style={styles.measure}
            onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
            testID={`${testID}.body`}
          >
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: QvColors.border,
    backgroundColor: QvColors.surface,
  },
  header: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  title: { flex: 1, color: QvColors.ink, fontFamily: QvFonts.medium },
  measure: { position: 'absolute', left: 0, right: 0, top: 0 },
});
