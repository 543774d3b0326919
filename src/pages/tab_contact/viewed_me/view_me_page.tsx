// The second tab of the contacts tab: the members who viewed the signed-in member's profile, each
// with how often. A hidden or blocking member shows no picture or details and cannot be opened.
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { parseInt } from '../../../configs/binary_util';
import type { UserEntity } from '../../../entity/user_entity';
import { StringExt } from '../../../ext/string_ext';
import { AssetImages } from '../../../res/image_assets';
import { ContactImages } from '../../../res/images/contacts';
import { ProfileImages } from '../../../res/images/profile';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { toProfile } from '../../../route/route_helpers';
import { showSnackBar } from '../../../utils/toast_utils';
import { AssetIcon } from '../../../widgets/asset_icon';
import { ContactEmpty } from '../../../widgets/contact_lists/contact_empty';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { PagedList } from '../../../widgets/paged_list';
import { HIDDEN_USER_MESSAGE } from '../../../widgets/user_like_me_widget';
import { ViewedMeLogic, viewedMeWithheld, visitCountText } from './view_me_logic';
import type { KeptLogic } from '../../../widgets/keep_logic';
import { AuthService } from '../../../service/auth_service';

/**
 * Used both by the page below and by the contacts tab's entry for it, so the two cannot differ in
 * type or in how the controller is made.
 */
export const viewedMeKept: KeptLogic<ViewedMeLogic> = {
  type: ViewedMeLogic,
  make: () => new ViewedMeLogic(),
};

/**
 * Gets the registered controller and leaves the drawing to the body.
 */
export const ViewedMePage = observer(function ViewedMePage() {
  const logic = useRegisteredLogic(viewedMeKept.type, viewedMeKept.make);
  return <ViewedMeBody logic={logic} />;
});

/**
 * Draws from the controller it is given and does not touch the registration.
 */
export const ViewedMeBody = observer(function ViewedMeBody({ logic }: { logic: ViewedMeLogic }) {
  // The key joins id and position, so two rows for one member, or rows without an id, still
  // differ: "42-0" and "42-3". Inserting or removing a row changes the keys of those after it.
  return (
    <PagedList
      logic={logic}
      testID="viewed_me.list"
      keyOf={(u, i) => `${u.userId ?? ''}-${i}`}
      renderItem={(member, i) => <ViewedMeRow member={member} logic={logic} testID={`viewed_me.row.${i}`} />}
      empty={
        <ContactEmpty
          title={tr('strViewMeEmptyTitle')}
          content={tr('strViewMeEmptyContentGold')}
          image={ContactImages.viewedMeEmpty}
          testID="viewed_me.empty_block"
        />
      }
    />
  );
});

/**
 * `memo` compares props by reference, so a row is skipped while its record, controller and test id
 * stay the same. A change to a mark or count therefore has to arrive as a new record; writing to
 * the old one would not by itself redraw the row.
 */
const ViewedMeRow = memo(function ViewedMeRow({
  member,
  logic,
  testID,
}: {
  member: UserEntity;
  logic: ViewedMeLogic;
  /**
   * Also the prefix for the parts inside the row, for example "viewed_me.row.0.avatar".
   */
  testID: string;
}) {
  // True for a hidden member and also for one who blocks the viewer. It decides the picture, the
  // name's colour, the details line and whether the profile opens.
  const withheld = viewedMeWithheld(member);
  // Kept apart from `withheld` because only a hidden member loses the name. A member who merely
  // blocks the viewer is still listed by name, in grey and with the default picture.
  const hidden = member.isHiddenForMe(AuthService.instance.userInfo);
  // Serves as the accessibility label too, so a hidden member's real name does not reach a screen
  // reader through it.
  const name = hidden ? tr('strHiddenUser') : StringExt.replaceWord(member.username).toUpperCase();
  // Shared by the box and the picture in it, so the circle fills the box that the NEW tag is
  // positioned against.
  const size = 60;
  const tap = () => {
    // Runs before the choice below, so a withheld row also loses its new mark when tapped,
    // although no profile opens.
    logic.deleteBadge(member);
    if (withheld) showSnackBar(HIDDEN_USER_MESSAGE);
    else toProfile(member.userId ?? '', { userEntity: member });
  };
  // The NEW tag and the view count are drawn for withheld rows as well; only age, PREMIUM and the
  // verified icon are left out. The tag needs `isNew` to parse to 1 or more. A count of "120"
  // reads "99+ times" and "7" reads "7 times".
  return (
    <Pressable
      onPress={tap}
      style={[styles.row, { paddingLeft: 16, paddingRight: 16, paddingTop: 16 }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <View style={{ width: size, height: size }}>
        <CustomCacheImage
          path={withheld ? AssetImages.defaultAvatar : (member.avatar ?? ' ')}
          placeholder={AssetImages.defaultAvatar}
          circle
          width={size}
          height={size}
          fit="cover"
          testID={`${testID}.avatar`}
        />
        {parseInt(member.isNew) >= 1 ? (
          <View style={styles.newWrap} pointerEvents="none">
            <View style={styles.newTag} testID={`${testID}.new`}>
              <Text style={[styles.newText, { fontSize: QvDimens.sp7 }]} allowFontScaling={false}>
                {tr('strNew')}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
      <View style={[styles.info, { marginHorizontal: 12 }]}>
        <Text
          style={[styles.name, { fontSize: QvDimens.sp16, color: withheld ? QvColors.grey : QvColors.ink }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          allowFontScaling={false}
          testID={`${testID}.name`}
        >
          {name}
        </Text>
        {withheld ? null : (
          <View style={styles.second}>
            <Text style={[styles.age, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
              {member.geAgeWithGender()}
            </Text>
            {parseInt(member.member) >= 1 ? (
              <View style={styles.premium} testID={`${testID}.premium`}>
                <Text style={[styles.premiumText, { fontSize: QvDimens.sp9 }]} allowFontScaling={false}>
                  PREMIUM
                </Text>
              </View>
            ) : null}
            {member.isVerified() ? (
              <View style={{ marginLeft: 4 }} testID={`${testID}.verified`}>
                <AssetIcon path={ProfileImages.photoVerify} size={15} />
              </View>
            ) : null}
            <View style={{ width: 20 }} />
          </View>
        )}
      </View>
      <Text
        style={[styles.count, { fontSize: QvDimens.sp14 }]}
        allowFontScaling={false}
        testID={`${testID}.count`}
      >
        {visitCountText(member.visitedMeCnt)}
      </Text>
    </Pressable>
  );
});

/**
 * `info` takes the width left between picture and count, so a long name is cut with an ellipsis
 * instead of pushing the count out. `newWrap` spans the picture's width to centre the tag and
 * hangs 4 below its lower edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', userSelect: 'none' },
  info: { flex: 1 },
  name: { fontFamily: QvFonts.regular },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  age: { fontFamily: QvFonts.regular, color: QvColors.ink },
  count: { fontFamily: QvFonts.regular, color: QvColors.grey },
  newWrap: { position: 'absolute', left: 0, right: 0, bottom: -4, alignItems: 'center' },
  newTag: {
    backgroundColor: '#D04B40',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: QvColors.white,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  newText: { color: QvColors.white, fontFamily: QvFonts.medium },
  premium: {
    marginLeft: 4,
    backgroundColor: '#B8860B',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  premiumText: { color: QvColors.white, fontFamily: QvFonts.bold },
});
