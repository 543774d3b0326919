// "/blockList": the blocked members, each with UNBLOCK; rows open nothing.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { UserEntity } from '../../../entity/user_entity';
import { AssetImages } from '../../../res/image_assets';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { QvStyles } from '../../../res/qv_styles';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { PagedList } from '../../../widgets/paged_list';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { accountStyles } from '../account_fields';
import { BlockEmpty } from './block_empty';
import { BlockListLogic, isMasked } from './block_list_logic';

/**
 * The body is apart from the page so that it can be drawn with a logic made elsewhere.
 */
export function BlockListPage() {
  const logic = useRegisteredLogic(BlockListLogic, () => new BlockListLogic());
  return <BlockListBody logic={logic} />;
}

/**
 * A key joins the id and the position, as in '10002-0', so rows without an id still differ. A row
 * gets only the member and the logic, so its memo holds although renderItem is a new function at
 * each draw. BlockEmpty takes the place of the rows once the last member is unblocked.
 */
export const BlockListBody = observer(function BlockListBody({ logic }: { logic: BlockListLogic }) {
  return (
    <View style={accountStyles.page} testID="block_list.page">
      {commonAppBar(() => Nav.back(), { title: tr('strBlockedMembers').toUpperCase() })}
      <PagedList
        logic={logic}
        testID="block_list.list"
        keyOf={(member, i) => `${member.userId ?? ''}-${i}`}
        renderItem={(member) => <BlockedRow member={member} logic={logic} />}
        empty={<BlockEmpty />}
      />
    </View>
  );
});

/** Drawn again only when its member's record is replaced. */
const BlockedRow = memo(function BlockedRow({ member, logic }: { member: UserEntity; logic: BlockListLogic }) {
  // Masking swaps the picture for the default one, greys the name and leaves out the age, while
  // the name and UNBLOCK stay. isMasked also reads the signed-in member, and this row is no
  // observer, so a change there shows only when the row is next drawn.
  const masked = isMasked(member);
  // One value for both width and height, as the circle needs a square.
  const size = ScreenAdapter.r(55);
  // A member without a username gets an empty name line, and the picture is then read out as
  // "Member's photo". With the name DANIEL it is "DANIEL's photo".
  const name = (member.username ?? '').toUpperCase();
  // Prefix for the ids of the row's parts: member 10002 gives block_list.row.10002, and from it
  // .avatar, .name, .age and .unblock.
  const testID = `block_list.row.${member.userId ?? ''}`;
  return (
    <View style={[styles.row, { paddingHorizontal: QvDimens.h15, paddingVertical: QvDimens.h10 }]} testID={testID}>
      <CustomCacheImage
        path={masked ? AssetImages.defaultAvatar : member.avatar}
        circle
        width={size}
        height={size}
        fit="cover"
        accessibilityLabel={`${name || 'Member'}'s photo`}
        testID={`${testID}.avatar`}
      />
      <View style={[styles.texts, { marginHorizontal: QvDimens.h12 }]}>
        <Text
          style={[styles.name, { fontSize: QvDimens.sp15, color: masked ? QvColors.grey : QvColors.ink }]}
          numberOfLines={1}
          allowFontScaling={false}
          testID={`${testID}.name`}
        >
          {name}
        </Text>
        {masked ? null : (
          <Text
            style={QvStyles.getTipStyle()}
            numberOfLines={1}
            ellipsizeMode="tail"
            allowFontScaling={false}
            testID={`${testID}.age`}
          >
            {member.geAgeWithGender()}
          </Text>
        )}
      </View>
      <Pressable
        onPress={() => void logic.unblock(member)}
        style={[styles.unblock, { paddingHorizontal: QvDimens.h10, paddingVertical: QvDimens.h6 }]}
        accessibilityRole="button"
        accessibilityLabel={`${tr('strUNBLOCK')} ${name}`}
        testID={`${testID}.unblock`}
      >
        <Text style={[styles.unblockText, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
          {tr('strUNBLOCK')}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * texts takes the width left between picture and button, so a long name is cut at one line and
 * does not push UNBLOCK off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { fontFamily: QvFonts.medium },
  unblock: { backgroundColor: QvColors.ink, borderRadius: 3, userSelect: 'none' },
  unblockText: { color: QvColors.surface, fontFamily: QvFonts.medium },
});
