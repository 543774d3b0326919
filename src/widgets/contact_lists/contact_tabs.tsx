// The tab bar and pages of the contacts tab and of "/likes": labels in a row along the left, each
// with its count badge, over a pager that follows the bar and swipes sideways. A page is built the
// first time it shows (or is swiped into view), and its list lives as long as the pager.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutRectangle, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { ScreenAdapter } from '../../res/screen_adapter';
import { getBadgeAfter, getBadgeWithNum } from '../../utils/badge_num_util';
import { InertUnlessShown } from '../inert_unless_shown';
import { KeepLogic, type KeptLogic } from '../keep_logic';
import { webPanY } from '../web_pan_y';
import { badgeSpacer } from './contact_badge';

export interface ContactTabEntry {
  key: string;
  label: string;
  /** The count badge's number; none for a tab without a badge. */
  count?: () => number;
  page: () => ReactNode;
  /** The page's list controller, held from its first showing on; none for a page without one. */
  kept?: KeptLogic;
}

type TabRoute = { key: string; title: string };

/**
 * `badge` 'beside' draws the count right of the label (the likes page); 'after' puts it after the
 * label's end, with a spacer that grows with the digits (the contacts tab).
 */
export const ContactTabs = observer(function ContactTabs({
  tabs,
  index,
  onSelect,
  badge,
  indicator,
  testID,
}: {
  tabs: readonly ContactTabEntry[];
  index: number;
  /** A tapped label and a finished swipe both land here. */
  onSelect: (index: number) => void;
  badge: 'after' | 'beside';
  indicator: string;
  testID: string;
}) {
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set());
  const markBuilt = useCallback(
    (key: string) => setBuilt((now) => (now.has(key) ? now : new Set([...now, key]))),
    [],
  );
  const [layout, setLayout] = useState({ width: ScreenAdapter.screen.width, height: 0 });
  const routes: TabRoute[] = tabs.map((tab) => ({ key: tab.key, title: tab.label }));
  const labels = useRef<ScrollView>(null);
  const [frames, setFrames] = useState<Readonly<Record<string, LayoutRectangle>>>({});
  const [barWidth, setBarWidth] = useState(0);
  const [labelsWidth, setLabelsWidth] = useState(0);
  const onFrame = useCallback(
    (key: string, frame: LayoutRectangle) => setFrames((now) => ({ ...now, [key]: frame })),
    [],
  );
  // The chosen label, with its badge, is brought to the bar's middle as far as the row goes, so
  // that a tap near the edge or a swipe of the pager never leaves it cut.
  const chosen = frames[tabs[index]?.key ?? ''];
  const scrollTo =
    chosen === undefined || barWidth <= 0
      ? undefined
      : Math.max(0, Math.min(chosen.x + chosen.width / 2 - barWidth / 2, labelsWidth - barWidth));
  useEffect(() => {
    if (scrollTo !== undefined) labels.current?.scrollTo({ x: scrollTo, animated: true });
  }, [scrollTo]);
  return (
    <View style={styles.page}>
      {tabs.map((tab) =>
        built.has(tab.key) && tab.kept ? <KeepLogic key={tab.key} kept={tab.kept} /> : null,
      )}
      <View style={[styles.bar, { height: ScreenAdapter.h(24) + 24 }]}>
        <ScrollView
          ref={labels}
          horizontal
          onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
          onContentSizeChange={(width) => setLabelsWidth(width)}
          testID={`${testID}.bar`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.labels}
          accessibilityRole="tablist"
        >
          {tabs.map((tab, i) => (
            <TabLabel
              key={tab.key}
              tab={tab}
              selected={i === index}
              onPress={() => onSelect(i)}
              onFrame={onFrame}
              badge={badge}
              indicator={indicator}
              testID={`${testID}.tab.${tab.key}`}
            />
          ))}
        </ScrollView>
      </View>
      <View
        style={[styles.page, webPanY]}
        testID={`${testID}.pager`}
        onLayout={(e) =>
          setLayout({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        {/* Laid over its area, so that a long list scrolls inside it instead of growing the page. */}
        <TabView<TabRoute>
          style={StyleSheet.absoluteFill}
          navigationState={{ index, routes }}
          onIndexChange={onSelect}
          initialLayout={layout}
          lazy
          renderTabBar={() => null}
          renderScene={({ route }) => {
            const tab = tabs.find((t) => t.key === route.key);
            if (tab === undefined) return null;
            return (
              <InertUnlessShown shown={routes[index]?.key === route.key}>
                <Built id={tab.key} onBuilt={markBuilt}>
                  {tab.page()}
                </Built>
              </InertUnlessShown>
            );
          }}
        />
      </View>
    </View>
  );
});

/** Tells the pager a page has been built, so that its list is held from then on. */
function Built({
  id,
  onBuilt,
  children,
}: {
  id: string;
  onBuilt: (id: string) => void;
  children: ReactNode;
}) {
  useEffect(() => onBuilt(id), [id, onBuilt]);
  return <>{children}</>;
}

const TabLabel = observer(function TabLabel({
  tab,
  selected,
  onPress,
  onFrame,
  badge,
  indicator,
  testID,
}: {
  tab: ContactTabEntry;
  selected: boolean;
  onPress: () => void;
  /** Where the tab, with its badge and the space after it, lies in the row of labels. */
  onFrame: (key: string, frame: LayoutRectangle) => void;
  badge: 'after' | 'beside';
  indicator: string;
  testID: string;
}) {
  const count = tab.count?.() ?? 0;
  const labelStyle = [
    styles.label,
    { fontSize: QvDimens.sp15 },
    selected ? styles.selected : styles.unselected,
  ];
  const text = (
    <Text style={labelStyle} allowFontScaling={false}>
      {tab.label}
    </Text>
  );
  let label: ReactNode;
  let spacer = 15;
  if (tab.count === undefined) {
    label = text;
  } else if (badge === 'after') {
    // The count sits after the label, never over its letters, and inside the tab, so that the bar
    // scrolls the whole badge into view; it rises above the text's top as a corner badge does.
    label =
      count >= 1
        ? getBadgeAfter(count, {
            child: text,
            down: -ScreenAdapter.h(10),
            gap: ScreenAdapter.w(2),
            testID: `${testID}.badge`,
          })
        : text;
    spacer = badgeSpacer(count);
  } else {
    label = (
      <View style={styles.row}>
        {text}
        <View style={{ width: 2 }} />
        {getBadgeWithNum(count, { child: <View style={styles.dotAnchor} />, testID: `${testID}.badge` })}
      </View>
    );
  }
  const name = count >= 1 ? `${tab.label}, ${count} new` : tab.label;
  return (
    <View style={styles.row} onLayout={(e) => onFrame(tab.key, e.nativeEvent.layout)}>
      <Pressable
        onPress={onPress}
        style={styles.tab}
        testID={testID}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        accessibilityLabel={name}
      >
        {label}
        <View style={[styles.indicator, { backgroundColor: selected ? indicator : 'transparent' }]} />
      </Pressable>
      <View style={{ width: badge === 'after' ? spacer : 15 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  // The failure view is a whole screen high: the page keeps it from pushing the home bar away.
  page: { flex: 1, overflow: 'hidden' },
  bar: { backgroundColor: 'transparent', justifyContent: 'flex-end' },
  labels: { alignItems: 'flex-end', paddingLeft: 15, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: { paddingTop: 6, justifyContent: 'flex-end' },
  label: { letterSpacing: 0 },
  selected: { fontFamily: QvFonts.medium, color: QvColors.ink },
  unselected: { fontFamily: QvFonts.regular, color: QvColors.grey },
  indicator: { height: 1, marginTop: 4 },
  dotAnchor: { width: 12, height: 12 },
});
