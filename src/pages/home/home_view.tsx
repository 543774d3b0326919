/*
 * Shows the home page: a stack of tab pages above a bottom bar, with the selected position held in
 * one small observable object that both read. Pressing a bar item calls `select`, and the
 * observers then show the other page and highlight the other icon. Badge numbers come from the
 * controller's `badgeEntity`, turned into one count per tab. Two effects tie the page to the
 * device: one records whether the app is in the background, the other answers the back button
 * while the page has focus.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { AppState, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteLogic } from '../../base/use_logic';
import type { BadgeEntity } from '../../entity/badge_entity';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { IMService } from '../../service/im_service';
import { BackButton } from '../../widgets/back_button';
import { getBadgeWithNum } from '../../utils/badge_num_util';
import { showExitDialog } from './home_dialogs';
import { HomeLogic } from './home_logic';
import { useStagedTabs } from '../../widgets/staged_tabs';
import { HOME_TABS, type HomeTabName } from './home_tabs';
import { useWindowBoundPage } from '../../widgets/page_frame';
import { decorativePicture } from '../../widgets/picture_a11y';

/**
 * The shared selection. `select` stores the index unchecked; in this page the callers pass
 * positions taken from HOME_TABS, which keeps it in range. It starts at 0, the first tab.
 */
class HomePageState {
  tabIndex = 0;
  constructor() {
    makeObservable(this, { tabIndex: observable, select: action });
  }
  select(index: number): void {
    this.tabIndex = index;
  }
}

/**
 * Maps a tab to the function that adds up its badge count; null marks a tab that has no count.
 */
const BADGE_OF: Record<HomeTabName, ((b: BadgeEntity) => number) | null> = {
  discover: null,
  moments: null,
  // With 3 new messages and 2 new winks the messages tab shows a count of 5.
  messages: (b) => b.newMessage + b.newWinkedMe,
  contacts: (b) => b.newLikedMeWithoutMatched + b.newVisitedMe,
  me: (b) => b.newRequestedPriAlbum,
};

export const HomePage = observer(function HomePage() {
  const logic = useRouteLogic(HomeLogic);
  // The initializer function runs for the first render only, so the selected tab survives later
  // renders.
  const [state] = useState(() => new HomePageState());
  // A tab's long list scrolls inside the tab, under a bottom bar that stays in view.
  const bound = useWindowBoundPage();
  // `built(i)` decides below whether tab i gets its page yet; until then its slot holds an empty
  // view.
  const built = useStagedTabs(HOME_TABS.length, state.tabIndex, useIsFocused());

  useEffect(() => {
    // Only these two states change the flag. A passing "inactive", as iOS reports during an
    // interruption, leaves it as it was.
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'active') IMService.instance.appInBackground = false;
      else if (next === 'background') IMService.instance.appInBackground = true;
    });
    return () => sub.remove();
  }, []);

  // Bound to focus rather than mounting: a page pushed over this one removes the listener, so the
  // exit dialog does not answer back presses meant for that page.
  useFocusEffect(
    useCallback(() => {
      const sub = BackButton.addListener(() => {
        void showExitDialog();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  return (
    <SafeAreaView style={[styles.page, bound]} edges={['top', 'left', 'right', 'bottom']} testID="home.page">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.fill}>
          {HOME_TABS.map((tab, i) => {
            // JSX treats a lower-case name as a host element, so the component needs a capitalised
            // variable.
            const Page = tab.page;
            // Every tab stays built once it is; only the visible one is shown.
            return (
              <View key={tab.name} style={[styles.fill, i === state.tabIndex ? null : styles.hidden]}>
                {built(i) ? <Page /> : null}
              </View>
            );
          })}
        </View>
        <BottomBar logic={logic} state={state} />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
});

/**
 * An observer of its own: it reads the badge counts, which HomePage only passes along, so a
 * changed count need not render the tab pages again.
 */
const BottomBar = observer(function BottomBar({ logic, state }: { logic: HomeLogic; state: HomePageState }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {HOME_TABS.map((tab, i) => {
        const selected = i === state.tabIndex;
        // A null entry skips the call and gives undefined, which becomes 0.
        const count = BADGE_OF[tab.name]?.(logic.badgeEntity) ?? 0;
        return (
          <Pressable
            key={tab.name}
            style={styles.item}
            onPress={() => state.select(i)}
            testID={`home.tab.${tab.name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // The web reads the ARIA form only.
            aria-selected={selected}
            accessibilityLabel={tab.name}
          >
            {getBadgeWithNum(count, {
              child: <TabIcon tab={tab.name} selected={selected} />,
              testID: `home.badge.${tab.name}`,
            })}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Each pair is ordered plain icon first, selected icon second; TabIcon relies on that order.
 */
const TAB_ICONS: Record<HomeTabName, readonly [string, string]> = {
  discover: [AssetImages.tabBrowse, AssetImages.tabBrowseSelected],
  moments: [AssetImages.tabMoments, AssetImages.tabMomentsSelected],
  messages: [AssetImages.tabMessages, AssetImages.tabMessagesSelected],
  contacts: [AssetImages.tabConnections, AssetImages.tabConnectionsSelected],
  me: [AssetImages.tabMe, AssetImages.tabMeSelected],
};

function TabIcon({ tab, selected }: { tab: HomeTabName; selected: boolean }) {
  const size = QvDimens.h24;
  return (
    <Image
      source={assetImageSource(TAB_ICONS[tab][selected ? 1 : 0])}
      style={{ width: size, height: size }}
      contentFit="contain"
      {...decorativePicture}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    height: 56,
    backgroundColor: QvColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: QvColors.border,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
});
