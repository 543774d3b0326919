// The DISCOVER page: SEARCH, VERIFIED MEMBERS and PREMIUM MEMBERS in a swipeable pager under a
// left-aligned bar of their labels. All three lists are built (and load) at once, and stay built
// while the discover tab shows another page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type NavigationState, type SceneRendererProps, TabView } from 'react-native-tab-view';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { InertUnlessShown } from '../../../widgets/inert_unless_shown';
import { webPanY } from '../../../widgets/web_pan_y';
import { SEARCH_TABS, SearchLogic, type SearchTab } from './search_logic';
import { SearchListLogic } from './search_list_logic';
import { SearchListPage } from './search_list_view';
import { SearchPremiumLogic } from './search_premium_logic';
import { SearchPremiumPage } from './search_premium_view';
import { SearchVerifyLogic } from './search_verify_logic';
import { SearchVerifyPage } from './search_verify_view';

type TabRoute = { key: SearchTab; title: string };

/**
 * Translates first and uppercases afterwards, so the capitals apply to the translated text. Any
 * key other than 'search' and 'verify' falls through to the premium label, so a further tab needs
 * its own branch here.
 */
const labelOf = (tab: SearchTab) =>
  tr(tab === 'search' ? 'SEARCH' : tab === 'verify' ? 'strVerifiedMember' : 'strPremiumMember').toUpperCase();

/**
 * The shown tab is held in one place, the index of the tab controller. A swipe and a tap on a
 * label both end in animateTo, and the pager, the bar and the inert wrapper all read that index
 * back. A scene that is built but not shown is wrapped with shown set to false.
 */
export const SearchPage = observer(function SearchPage() {
  const logic = useRegisteredLogic(SearchLogic, () => new SearchLogic());
  // The lists live as long as this page: the pager drops the pages beside the shown one while it
  // has no width (another route covers the tab), and they find the same lists when they come back.
  useRegisteredLogic(SearchListLogic, () => new SearchListLogic());
  // The returned controllers are not used here; each tab page asks for its own by class.
  useRegisteredLogic(SearchVerifyLogic, () => new SearchVerifyLogic());
  useRegisteredLogic(SearchPremiumLogic, () => new SearchPremiumLogic());
  // Starts at the full screen width, so the pager has a width to lay out with before the first
  // onLayout; after that the measured size of the page replaces it. The height is 0 until then.
  const [layout, setLayout] = useState({ width: ScreenAdapter.screen.width, height: 0 });
  const tabs = logic.tabController;
  // Follows the order of SEARCH_TABS, which gives an index the same meaning in the controller, the
  // pager and the bar: 0 is search, 1 verify, 2 premium. The labels are looked up again on each
  // render.
  const routes: TabRoute[] = SEARCH_TABS.map((key) => ({ key, title: labelOf(key) }));
  return (
    <View
      style={styles.page}
      testID="search.page"
      onLayout={(e) => setLayout({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      {/* Laid over the page, so that the long lists never size the screens around them. */}
      <TabView<TabRoute>
        style={StyleSheet.absoluteFill}
        navigationState={{ index: tabs.index, routes }}
        onIndexChange={(i) => tabs.animateTo(i)}
        initialLayout={layout}
        pagerStyle={webPanY}
        renderTabBar={(props) => <SearchTabBar {...props} onTab={(i) => tabs.animateTo(i)} />}
        renderScene={({ route }) => (
          <InertUnlessShown shown={routes[tabs.index]?.key === route.key}>
            <Scene tab={route.key} />
          </InertUnlessShown>
        )}
      />
    </View>
  );
});

/**
 * Each key of SEARCH_TABS needs a case here, because the function returns undefined for a key
 * without one.
 */
function Scene({ tab }: { tab: SearchTab }) {
  switch (tab) {
    case 'search':
      return <SearchListPage />;
    case 'verify':
      return <SearchVerifyPage />;
    case 'premium':
      return <SearchPremiumPage />;
  }
}

/**
 * Of the props the pager hands over, only the navigation state is used, so the highlight moves
 * when the index changes and does not follow the finger during a swipe. Labels wider than the
 * screen together can be scrolled sideways.
 */
function SearchTabBar({
  navigationState,
  onTab,
}: SceneRendererProps & { navigationState: NavigationState<TabRoute>; onTab: (index: number) => void }) {
  return (
    <View style={[styles.bar, { height: ScreenAdapter.h(44) }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.labels}
        accessibilityRole="tablist"
      >
        {navigationState.routes.map((route, i) => {
          // Drives the font, the colour and the state told to screen readers alike. With index 1
          // the verify label is medium and ink, the other two regular and grey.
          const selected = navigationState.index === i;
          return (
            <Pressable
              key={route.key}
              onPress={() => onTab(i)}
              style={styles.label}
              testID={`search.tab.${route.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={route.title}
            >
              <Text
                style={QvStyles.getTitleStyle({
                  sp: QvDimens.sp14,
                  fontFamily: selected ? QvFonts.medium : QvFonts.regular,
                  color: selected ? QvColors.ink : QvColors.grey,
                  letterSpacing: 0,
                })}
                allowFontScaling={false}
              >
                {route.title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The page needs its flex, since the pager is laid over it absolutely and gives it no height. The
 * paddings of 6 on the row and on each label add up: the first text starts 12 from the edge, and
 * neighbouring texts stand 12 apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  bar: { backgroundColor: 'transparent', justifyContent: 'center' },
  labels: { alignItems: 'center', paddingHorizontal: 6 },
  label: { paddingHorizontal: 6, paddingVertical: 8 },
});
