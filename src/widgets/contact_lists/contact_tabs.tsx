// The tab bar and pages of the contacts tab and of "/likes": labels in a row along the left, each
// with its count badge, and every page built the first time it is shown and kept while another is.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { ScreenAdapter } from '../../res/screen_adapter';
import { getBadgeWithNum } from '../../utils/badge_num_util';
import { badgeReach, badgeSpacer } from './contact_badge';

export interface ContactTabEntry {
  key: string;
  label: string;
  /** The count badge's number; none for a tab without a badge. */
  count?: () => number;
  page: () => ReactNode;
}

/**
 * `badge` 'beside' draws the count right of the label (the likes page); 'over' lays it over the
 * label's end with a spacer that grows with the digits (the contacts tab).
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
  onSelect: (index: number) => void;
  badge: 'over' | 'beside';
  indicator: string;
  testID: string;
}) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { height: ScreenAdapter.h(24) + 24 }]}>
        <ScrollView
          horizontal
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
              badge={badge}
              indicator={indicator}
              testID={`${testID}.tab.${tab.key}`}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.fill}>
        {tabs.map((tab, i) =>
          built.has(i) ? (
            <View key={tab.key} style={[styles.page, i === index ? null : styles.hidden]}>
              {tab.page()}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
});

const TabLabel = observer(function TabLabel({
  tab,
  selected,
  onPress,
  badge,
  indicator,
  testID,
}: {
  tab: ContactTabEntry;
  selected: boolean;
  onPress: () => void;
  badge: 'over' | 'beside';
  indicator: string;
  testID: string;
}) {
  const count = tab.count?.() ?? 0;
  const text = (
    <Text
      style={[styles.label, { fontSize: QvDimens.sp15 }, selected ? styles.selected : styles.unselected]}
      allowFontScaling={false}
    >
      {tab.label}
    </Text>
  );
  let label: ReactNode;
  let spacer = 15;
  if (tab.count === undefined) {
    label = text;
  } else if (badge === 'over') {
    label = getBadgeWithNum(count, {
      child: text,
      // A tab is 46 high with its label in the middle: 12 from the tab's top is above the text's
      // top end corner.
      position: { top: ScreenAdapter.h(10), end: badgeReach(count) },
      testID: `${testID}.badge`,
    });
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
    <View style={styles.row}>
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
      <View style={{ width: badge === 'over' ? spacer : 15 }} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The failure view is a whole screen high: the page keeps it from pushing the home bar away.
  page: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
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
