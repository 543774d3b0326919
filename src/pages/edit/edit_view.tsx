// "/edit": the member's own profile in two tabs, EDIT (the editor) and PREVIEW (the profile card as
// others see it). The title follows the tab, whether it was tapped or swiped to.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useRegisteredLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { InertUnlessShown } from '../../widgets/inert_unless_shown';
import { useWindowBoundPage } from '../../widgets/page_frame';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { webPanY } from '../../widgets/web_pan_y';
import { EditLogic } from './edit_logic';
import { EditProfilePage } from './edit_profile/edit_profile_view';
import { PreviewProfileLogic } from './preview_profile/preview_profile_logic';
import { PreviewProfilePage } from './preview_profile/preview_profile_view';

/**
 * The order sets the index used throughout the page: 0 is the editor, 1 the preview. titleOf and
 * the routes array in EditPage depend on the same order, and select takes its upper bound from the
 * length.
 */
export const EDIT_TABS = ['edit', 'preview'] as const;

/**
 * Only index 1 gives the preview title; other values give the editor's, so a third tab would need
 * its own case here.
 */
const titleOf = (index: number) => tr(index === 1 ? 'strPreviewProfile' : 'strEditProfile').toUpperCase();

/** The page's state: which tab shows, and the title that goes with it. */
export class ContactPageState {
  index = 0;
  /**
   * A finished string, not a lookup at render: it keeps the language it was made in until the next
   * select.
   */
  pageTitle = titleOf(0);

  constructor() {
    makeObservable(this, { index: observable, pageTitle: observable, select: action });
  }

  /**
   * Both ways of changing tab, a tap on the strip and a swipe in the pager, end here. As an action
   * it changes index and title in one batch, so observers do not see the new tab with the old
   * title.
   */
  select(index: number): void {
    // Leaves the state untouched for an index without a tab, such as -1, 2, 0.5 or NaN; the pager
    // and the strip then stay on the tab they show.
    if (!Number.isInteger(index) || index < 0 || index >= EDIT_TABS.length) return;
    this.index = index;
    this.pageTitle = titleOf(index);
  }
}

/**
 * The key is limited to the names in EDIT_TABS, so a misspelt route fails to compile.
 */
type TabRoute = { key: (typeof EDIT_TABS)[number]; title: string };

/**
 * The pager is controlled: it shows state.index and reports a swipe through onIndexChange, and its
 * own tab bar is switched off in favour of the strip above it. Scenes are made lazily, and each is
 * wrapped so that it knows whether it is the one shown.
 */
export const EditPage = observer(function EditPage() {
  useRegisteredLogic(EditLogic, () => new EditLogic());
  const preview = useRegisteredLogic(PreviewProfileLogic, () => new PreviewProfileLogic());
  // The initialiser runs once per mount, so the chosen tab survives redraws. No setter is taken,
  // because changes reach the page through MobX.
  const [state] = useState(() => new ContactPageState());
  // The screen width is a first guess, to give the pager a size before anything is measured;
  // onLayout then replaces both values with those of the area it really fills.
  const [layout, setLayout] = useState({ width: ScreenAdapter.screen.width, height: 0 });
  const bound = useWindowBoundPage();
  // Rebuilt on each render so that the captions come from the current translations. Position
  // counts: the strip passes a route's place in this array to select.
  const routes: TabRoute[] = [
    { key: 'edit', title: tr('strEdit') },
    { key: 'preview', title: tr('strPreview') },
  ];
  return (
    <View style={[styles.page, bound]} testID="edit.page">
      {commonAppBar(() => Nav.back(), { title: state.pageTitle })}
      <View style={[styles.strip, { paddingHorizontal: QvDimens.h15 }]} accessibilityRole="tablist">
        {routes.map((route, i) => (
          <Pressable
            key={route.key}
            onPress={() => state.select(i)}
            style={[styles.tab, { marginRight: QvDimens.h20, paddingVertical: QvDimens.h10 }]}
            accessibilityRole="tab"
            accessibilityState={{ selected: state.index === i }}
            aria-selected={state.index === i}
            testID={`edit.tab.${route.key}`}
          >
            <Text
              style={[
                styles.tabText,
                { fontSize: QvDimens.sp16, color: state.index === i ? QvColors.ink : QvColors.grey },
              ]}
              allowFontScaling={false}
            >
              {route.title.toUpperCase()}
            </Text>
          </Pressable>
        ))}
      </View>
      <View
        style={[styles.page, webPanY]}
        onLayout={(e) =>
          setLayout({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        <TabView<TabRoute>
          style={StyleSheet.absoluteFill}
          navigationState={{ index: state.index, routes }}
          onIndexChange={(i) => state.select(i)}
          initialLayout={layout}
          lazy
          renderTabBar={() => null}
          renderScene={({ route }) => (
            <InertUnlessShown shown={routes[state.index]?.key === route.key}>
              {route.key === 'edit' ? <EditProfilePage /> : <PreviewProfilePage logic={preview} />}
            </InertUnlessShown>
          )}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  strip: { flexDirection: 'row', alignItems: 'center' },
  tab: {},
  tabText: { fontFamily: QvFonts.medium },
});
