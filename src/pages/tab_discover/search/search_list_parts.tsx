// What the three member lists show alike: the FILTERS row above the cards, one card per member,
// and with no cards the loading, failure or empty view.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserEntity } from '../../../entity/user_entity';
import { SearchImages } from '../../../res/images/search';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav, type Route } from '../../../route/app_routes';
import { AssetIcon } from '../../../widgets/asset_icon';
import { PagedList } from '../../../widgets/paged_list';
import { SearchEmpty } from '../../../widgets/search_empty';
import { UserItemWidget } from '../../../widgets/user_item_widget';
import type { MemberSearchListLogic } from './search_lists_base';

/**
 * Fits the shared PagedList out for members. The controller brings the rows and the paging, while
 * `filterPath` and `testID` are all that tells one list's view from another's here. An observer,
 * like the pages that use it.
 */
export const MemberSearchList = observer(function MemberSearchList({
  logic,
  filterPath,
  testID,
}: {
  logic: MemberSearchListLogic;
  /** The list's filter page, opened by the FILTERS row and by the empty view's widen button. */
  filterPath: Route;
  /**
   * The stem of the ids inside: "search.list" gives "search.list.filters", "search.list.nobody"
   * and, for member 61001, "search.list.row.61001".
   */
  testID: string;
}) {
  const openFilter = () => Nav.push(filterPath);
  // Rows are keyed by user id, so a card keeps its identity when others are added or dropped
  // around it. A member without an id falls back to the row's index, which changes with the
  // position.
  return (
    <PagedList
      logic={logic}
      testID={testID}
      keyOf={(u: UserEntity, i) => u.userId ?? String(i)}
      renderItem={(u: UserEntity) => <UserItemWidget member={u} testID={`${testID}.row.${u.userId}`} />}
      ListHeaderComponent={<FiltersRow onPress={openFilter} testID={`${testID}.filters`} />}
      empty={<SearchEmpty onWiden={openFilter} testID={`${testID}.nobody`} />}
    />
  );
});

/**
 * The whole strip is one button, not just the icon and the word; the filler view takes up the
 * remaining width.
 */
function FiltersRow({ onPress, testID }: { onPress: () => void; testID: string }) {
  // Used for the visible text and the accessibility label alike, so the two can't drift apart.
  const label = tr('FILTERS').toUpperCase();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.filters, { paddingHorizontal: ScreenAdapter.w(10), height: ScreenAdapter.h(44) }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AssetIcon path={SearchImages.filter} size={ScreenAdapter.h(18)} />
      <Text style={[styles.filtersText, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
        {label}
      </Text>
      <View style={styles.fill} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  filters: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: QvColors.surface },
  filtersText: { fontFamily: QvFonts.medium, color: QvColors.ink, letterSpacing: 0.5 },
  fill: { flex: 1 },
});
