// "/likes": the member's matches and own likes on one page, outside the home tabs. The two lists
// are the contacts tab's own: while the tab shows them, this page shows the same controllers.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { usePageArgs } from '../../route/route_args';
import { BadgeStore } from '../../service/badge_store';
import { type ContactTabEntry, ContactTabs } from '../../widgets/contact_lists/contact_tabs';
import { matchKept, MatchPage } from '../../widgets/contact_lists/match_view';
import { myLikeKept, MyLikePage } from '../../widgets/contact_lists/my_like_view';
import { useWindowBoundPage } from '../../widgets/page_frame';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { likesArgs, LikesLogic } from './likes_logic';

/**
 * Reads the route arguments and makes the controller from them, then leaves the drawing to
 * LikesBody, which can therefore be given a controller made elsewhere.
 */
export const LikesPage = observer(function LikesPage() {
  const args = usePageArgs(likesArgs);
  const logic = useLogic(() => new LikesLogic(args));
  return <LikesBody logic={logic} />;
});

/**
 * Draws the bar and the two tabs from `logic.tabIndex`. A selection goes back through `setTab`, so
 * the controller's range check applies before the index changes.
 */
export const LikesBody = observer(function LikesBody({ logic }: { logic: LikesLogic }) {
  const bound = useWindowBoundPage();
  // The order must match LIKES_TABS, because `tabIndex` points into both. A third entry added only
  // here could not be opened: `setTab` would refuse index 2.
  const tabs: ContactTabEntry[] = [
    {
      key: 'matches',
      label: tr('strMatches'),
      // A function rather than a number, so the count is read from the store at the time it is
      // called. The other tab carries no count.
      count: () => BadgeStore.instance.badgeEntity.newMatched,
      page: () => <MatchPage />,
      kept: matchKept,
    },
    { key: 'myLikes', label: tr('strMyLikes'), page: () => <MyLikePage />, kept: myLikeKept },
  ];
  return (
    <View style={[styles.page, bound]} testID="likes.page">
      {commonAppBar(() => Nav.back(), { title: tr('strLikes').toUpperCase() })}
      <ContactTabs
        tabs={tabs}
        index={logic.tabIndex}
        onSelect={(i) => logic.setTab(i)}
        badge="beside"
        indicator={QvColors.ink}
        testID="likes"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: QvColors.surface },
});
