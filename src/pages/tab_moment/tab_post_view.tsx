// The moments tab of the home page: VIDEOS, MOMENTS and EVENTS under one bar, with the filter
// menu of the two moment feeds at the bar's end. The tab sends nothing itself: each list loads
// itself, and the feeds hear a new filter through the event bus.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { MomentImages } from '../../res/images/moments';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { AssetIcon } from '../../widgets/asset_icon';
import { openChoiceMenu } from '../../widgets/choice_menu';
import { type ContactTabEntry, ContactTabs } from '../../widgets/contact_lists/contact_tabs';
import { companionListKept, CompanionListPage } from './companion/companion_list/companion_list_view';
import { tabMomentKept, TabMomentPage } from './moment_tab/tab_moment_view';
import { tabVideoKept, TabVideoPage } from './moment_video_tab/tab_video_view';
import type { MomentFilter } from './moment_list_rules';
import { TabPostLogic } from './tab_post_logic';

// Labels are looked up each time the tab is drawn, so a language change shows at once.
const tabsNow = (): ContactTabEntry[] => [
  { key: 'videos', label: tr('VIDEOS'), page: () => <TabVideoPage />, kept: tabVideoKept },
  { key: 'moments', label: tr('MOMENTS'), page: () => <TabMomentPage />, kept: tabMomentKept },
  { key: 'events', label: tr('strEvents'), page: () => <CompanionListPage />, kept: companionListKept },
];

export const TabPostPage = observer(function TabPostPage() {
  const logic = useRegisteredLogic(TabPostLogic, () => new TabPostLogic());
  return <TabPostBody logic={logic} />;
});

export const TabPostBody = observer(function TabPostBody({ logic }: { logic: TabPostLogic }) {
  return (
    <View style={styles.page} testID="tab_post.page">
      {/* Laid over the tab's area, so that a long list scrolls inside it instead of growing the home page. */}
      <View style={StyleSheet.absoluteFill}>
        <ContactTabs
          tabs={tabsNow()}
          index={logic.tabIndex}
          onSelect={(i) => logic.setTab(i)}
          badge="beside"
          indicator={QvColors.ink}
          testID="tab_post"
        />
        <View style={[styles.filterSlot, { height: ScreenAdapter.h(24) + 24 }]} pointerEvents="box-none">
          <FilterButton logic={logic} />
        </View>
      </View>
    </View>
  );
});

const FilterButton = observer(function FilterButton({ logic }: { logic: TabPostLogic }) {
  const anchor = useRef<View>(null);
  const menu = logic.menu;
  if (menu === null) return null;
  const open = () =>
    openChoiceMenu<MomentFilter>(
      anchor,
      {
        entries: menu.menus,
        labelOf: (entry) => entry.first,
        isChosen: (entry) => entry.first === menu.chosen.first,
        onPick: (entry) => logic.choose(entry),
        idOf: (entry) => entry.first.toLowerCase().replace(/\s+/g, '_'),
        label: 'Filter',
        testID: 'tab_post.filter',
      },
      QvDimens.h40,
    );
  return (
    <Pressable
      ref={anchor}
      onPress={open}
      style={styles.filter}
      testID="tab_post.filter"
      accessibilityRole="button"
      accessibilityLabel="Filter"
    >
      <AssetIcon path={MomentImages.filter} size={QvDimens.h16} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: QvColors.surface },
  filterSlot: { position: 'absolute', top: 0, right: 0, justifyContent: 'flex-end' },
  filter: { width: 48, height: 40, alignItems: 'center', justifyContent: 'center' },
});
