// The discover tab: a bar of three labels (FLAME, DISCOVER, DRIFT BOTTLES with its count) over
// the three pages. Every page stays built while another is shown, and only a tap on a label
// changes the page, so sideways drags belong to the cards and lists inside.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { APP_BAR_HEIGHT, QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { ScreenAdapter } from '../../res/screen_adapter';
import { BadgeStore } from '../../service/badge_store';
import { BottleAllowanceStore } from '../../service/bottle_allowance_store';
import { getBadgeAfter } from '../../utils/badge_num_util';
import { DraftBottlePage } from './drift_bottle/draft_bottle_view';
import { SearchPage } from './search/search_view';
import { SparkPage } from './spark/spark_view';
import { DISCOVER_TABS, type DiscoverTab, driftBottleCount, TabDiscoverLogic } from './tab_discover_logic';

/**
 * Registration is kept out of TabDiscoverBody, so the body can be rendered with any controller
 * handed to it.
 */
export const TabDiscoverPage = observer(function TabDiscoverPage() {
  const logic = useRegisteredLogic(TabDiscoverLogic, () => new TabDiscoverLogic());
  return <TabDiscoverBody logic={logic} />;
});

/** The tab below its registration: tests build it with a controller of their own. */
export const TabDiscoverBody = observer(function TabDiscoverBody({ logic }: { logic: TabDiscoverLogic }) {
  // A tap runs animateTo(i), which sets the observable index; this observer then redraws and moves
  // both the selected label and the visible page. Labels and pages are mapped from the same
  // DISCOVER_TABS, so position i means the same tab in both rows.
  const tabs = logic.tabController;
  return (
    <View style={styles.page} testID="tab_discover.page">
      <View style={styles.bar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.labels}
          accessibilityRole="tablist"
        >
          {DISCOVER_TABS.map((tab, i) => (
            <TabLabel key={tab} tab={tab} selected={tabs.index === i} onPress={() => tabs.animateTo(i)} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.fill}>
        {DISCOVER_TABS.map((tab, i) => (
          <View key={tab} style={[styles.fill, i === tabs.index ? null : styles.hidden]}>
            <TabPage tab={tab} shown={i === tabs.index} />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Picks the page by tab name, not by position. The switch has no default, so a tab added to
 * DISCOVER_TABS needs its own case here or its area stays blank.
 */
function TabPage({ tab, shown }: { tab: DiscoverTab; shown: boolean }) {
  switch (tab) {
    case 'flame':
      return <SparkPage />;
    case 'discover':
      return <SearchPage />;
    case 'driftBottles':
      // A page that stays mounted cannot tell from mounting that it has come into view, so this
      // one is told through shown.
      return <DraftBottlePage shown={shown} />;
  }
}

/**
 * An observer of its own because the badge and allowance stores are read here: a changed count
 * redraws the label without making TabDiscoverBody depend on those stores.
 */
const TabLabel = observer(function TabLabel({
  tab,
  selected,
  onPress,
}: {
  tab: DiscoverTab;
  selected: boolean;
  onPress: () => void;
}) {
  // The name and the blanks that make room for the count share this style, so the room is measured
  // in the same font and size as the text, selected or not.
  const style = QvStyles.getTitleStyle({
    sp: QvDimens.sp16,
    fontFamily: selected ? QvFonts.medium : QvFonts.regular,
    color: selected ? QvColors.ink : QvColors.grey,
    letterSpacing: 0,
  });
  // Both branches must set label and name: label is what is drawn, while name is the bare text
  // that also serves as the accessibility label.
  let label: ReactNode;
  let name: string;
  if (tab === 'driftBottles') {
    const allowance = BottleAllowanceStore.instance;
    // driftBottleCount takes a plain object of three fields, so the two stores can be combined
    // here without a HomeLogic. With no unread replies, and throws and picks adding up to 13, the
    // label shows 13; one throw used makes it 12.
    const count = driftBottleCount({
      badgeEntity: BadgeStore.instance.badgeEntity,
      remainingThrows: allowance.remainingThrows,
      remainingPicks: allowance.remainingPicks,
    });
    name = tr('strDriftBottles');
    // The count sits after the label, in the room of the three blanks, never over its letters.
    label = getBadgeAfter(count, {
      child: (
        <Text style={style} allowFontScaling={false}>
          {name}
        </Text>
      ),
      // Blanks that do not break, so that a browser keeps them too.
      room: (
        <Text style={style} allowFontScaling={false}>
          {'\u00A0\u00A0\u00A0'}
        </Text>
      ),
      down: ScreenAdapter.h(8),
      gap: ScreenAdapter.w(2),
      testID: 'tab_discover.badge.driftBottles',
    });
  } else {
    // Two tabs are left in this branch, so one test tells them apart. Capitals are applied after
    // translation, so a translation in mixed case is still shown in capitals.
    name = tr(tab === 'flame' ? 'FLAME' : 'DISCOVER').toUpperCase();
    label = (
      <Text style={style} allowFontScaling={false}>
        {name}
      </Text>
    );
  }
  // The indicator is drawn under every label and merely changes colour: its one unit of height is
  // always taken up, so selecting a tab does not shift the text.
  return (
    <Pressable
      onPress={onPress}
      style={styles.label}
      testID={`tab_discover.tab.${tab}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={name}
    >
      {label}
      <View style={[styles.indicator, selected ? styles.indicatorOn : null]} />
    </Pressable>
  );
});

/**
 * The hidden style takes a page out of the layout but leaves it mounted, so the shown page fills
 * the whole area and the others keep their component state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  bar: { height: APP_BAR_HEIGHT, backgroundColor: QvColors.surface, justifyContent: 'flex-end' },
  labels: { alignItems: 'flex-end', paddingHorizontal: 8 },
  label: { paddingHorizontal: 8, paddingTop: 8, justifyContent: 'flex-end' },
  indicator: { height: 1, marginTop: 8, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: QvColors.ink },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
