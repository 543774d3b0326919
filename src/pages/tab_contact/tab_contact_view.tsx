// The contacts tab of the home page: LIKED ME, VIEWED ME, MY LIKES and MATCHES under one bar, the
// first two with a sort menu in the app bar. The tab sends nothing itself: each list loads itself.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { ContactImages } from '../../res/images/contacts';
import { QvColors } from '../../res/qv_colors';
import { APP_BAR_HEIGHT, QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { BadgeStore } from '../../service/badge_store';
import { AssetIcon } from '../../widgets/asset_icon';
import { type ContactTabEntry, ContactTabs } from '../../widgets/contact_lists/contact_tabs';
import { matchKept, MatchPage } from '../../widgets/contact_lists/match_view';
import { myLikeKept, MyLikePage } from '../../widgets/contact_lists/my_like_view';
import { openChoiceMenu } from '../../widgets/choice_menu';
import { likedMeKept, LikedMePage } from './liked_me/like_me_view';
import { type SortChoice, TabContactLogic } from './tab_contact_logic';
import { viewedMeKept, ViewedMePage } from './viewed_me/view_me_page';

/**
 * Looked up at each call instead of once at load, so the counts follow the store's current badge
 * record.
 */
const badges = () => BadgeStore.instance.badgeEntity;

// Labels are looked up each time the tab is drawn, so a language change shows at once.
const tabsNow = (): ContactTabEntry[] => [
  {
    key: 'likedMe',
    label: tr('strLikedMe'),
    // A function, so the number is read when the tab bar asks for it and not when this array is
    // built. MY LIKES has no such entry and so gives the bar no count.
    count: () => badges().newLikedMeWithoutMatched,
    page: () => <LikedMePage />,
    kept: likedMeKept,
  },
  {
    key: 'viewedMe',
    label: tr('strViewedMe'),
    count: () => badges().newVisitedMe,
    page: () => <ViewedMePage />,
    kept: viewedMeKept,
  },
  { key: 'myLikes', label: tr('strMyLikes'), page: () => <MyLikePage />, kept: myLikeKept },
  {
    key: 'matches',
    label: tr('strMatches'),
    count: () => badges().newMatched,
    page: () => <MatchPage />,
    kept: matchKept,
  },
];

export const TabContactPage = observer(function TabContactPage() {
  // Registration happens here and not in the body, so the body can also be drawn with a controller
  // made by its caller.
  const logic = useRegisteredLogic(TabContactLogic, () => new TabContactLogic());
  return <TabContactBody logic={logic} />;
});

export const TabContactBody = observer(function TabContactBody({ logic }: { logic: TabContactLogic }) {
  // The entries of `tabsNow` must stay in the order of `CONTACT_TABS`, because `tabIndex` is a
  // plain position: the controller's `menu` takes 0 for LIKED ME and 1 for VIEWED ME. Swapping two
  // entries here alone would put the wrong sort menu over a list.
  return (
    <View style={styles.page} testID="tab_contact.page">
      {/* Laid over the tab's area, so that a long list scrolls inside it instead of growing the home page. */}
      <View style={StyleSheet.absoluteFill}>
        <View style={[styles.appBar, { height: APP_BAR_HEIGHT }]}>
          <Text
            style={[styles.title, { fontSize: QvDimens.sp16 }]}
            accessibilityRole="header"
            allowFontScaling={false}
          >
            {tr('CONTACTS').toUpperCase()}
          </Text>
          <SortButton logic={logic} />
        </View>
        <ContactTabs
          tabs={tabsNow()}
          index={logic.tabIndex}
          onSelect={(i) => logic.setTab(i)}
          badge="after"
          indicator={QvColors.surface}
          testID="tab_contact"
        />
      </View>
    </View>
  );
});

const SortButton = observer(function SortButton({ logic }: { logic: TabContactLogic }) {
  // Attached to the button below and handed to `openChoiceMenu` together with the entries.
  const anchor = useRef<View>(null);
  // Reading the getter while drawing makes this observer follow both the tab and the chosen entry.
  // `open` keeps the menu of that draw, so a pick goes to the list whose button was pressed.
  const menu = logic.menu;
  // An empty box of the same 48 by 48 keeps the title's width unchanged on the tabs that have no
  // menu.
  if (menu === null) return <View style={styles.sortSlot} />;
  const open = () =>
    openChoiceMenu<SortChoice>(anchor, {
      entries: menu.menus,
      labelOf: (entry) => entry.first,
      // Entries are matched by label, the same test `choose` uses to ignore a repeated pick, so
      // labels must be unique within a menu.
      isChosen: (entry) => entry.first === menu.chosen.first,
      onPick: (entry) => logic.choose(menu.action, entry),
      // An entry with an empty sort value would yield an empty id, so it is named 'recent';
      // "Unviewed" simply yields 'new'.
      idOf: (entry) => (entry.second === '' ? 'recent' : entry.second),
      label: 'Sort',
      testID: 'tab_contact.sort',
    });
  return (
    <Pressable
      ref={anchor}
      onPress={open}
      style={styles.sortSlot}
      testID="tab_contact.sort"
      accessibilityRole="button"
      accessibilityLabel="Sort"
    >
      <AssetIcon path={ContactImages.filterSort} size={16} />
    </Pressable>
  );
});

/**
 * The title's `flex: 1` takes the free width and so holds the sort slot at the right end of the
 * bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: QvColors.surface },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, backgroundColor: QvColors.surface },
  title: { flex: 1, fontFamily: QvFonts.medium, color: QvColors.ink },
  sortSlot: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
