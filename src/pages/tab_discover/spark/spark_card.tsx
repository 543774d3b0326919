// One card of the swipe stack: the member's photo filling it, the online and photo-count pills at
// the top, and at the bottom the interests, the name line and the places over a dark band.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { ConfigTypeEnum, TypeConfig } from '../../../configs/type_config';
import type { UserEntity } from '../../../entity/user_entity';
import { StringExt } from '../../../ext/string_ext';
import { SparkImages } from '../../../res/images/spark';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { AuthService } from '../../../service/auth_service';
import { AssetIcon } from '../../../widgets/asset_icon';
import { CustomCacheImage } from '../../../widgets/custom_cache_image';
import { BottomBand, OnlinePill, PhotoCountPill, PlaceLines } from '../../../widgets/member_card_parts';
import { interestTags } from './spark_rules';

/** Room kept under the cards for the buttons, in design points. */
export const BUTTON_ROOM = 80;

/**
 * The layers are stacked by their order: the photo fills the card, the row of pills is placed
 * absolutely over its top, and the band comes last. Everything shown is derived from the member,
 * apart from the tags, which also depend on the signed-in member's own hobbies.
 */
export const SparkCard = observer(function SparkCard({
  member,
  testID,
}: {
  member: UserEntity;
  /**
   * Prefix for the ids of the parts: with "card" the photo becomes "card.photo" and the name
   * "card.name", so cards shown together need different prefixes.
   */
  testID: string;
}) {
  // Rounds the photo's corners too, because the card style hides whatever overflows.
  const radius = QvDimens.h10;
  // The own hobbies are undefined while there is no user record. Each tag serves as the React key
  // of its pill and, as a string, as the key of its hobby label, so the tags must differ from one
  // another. An empty list leaves out the whole row along with its margin.
  const tags = interestTags(member.hobby, AuthService.instance.userInfo?.hobby);
  // The bottom margin is written after the general margin and replaces it on that side only: 10
  // design points around the card, but 80 below it, where the buttons go. In the name line the
  // text may shrink and is cut with an ellipsis, which leaves the verified badge its room beside a
  // long name.
  return (
    <View
      style={[
        styles.card,
        {
          margin: QvDimens.h10,
          marginBottom: ScreenAdapter.h(BUTTON_ROOM),
          borderRadius: radius,
        },
      ]}
      testID={testID}
    >
      <CustomCacheImage
        path={member.avatar}
        width="100%"
        height="100%"
        fit="cover"
        testID={`${testID}.photo`}
      />
      <View style={[styles.top, { padding: QvDimens.h12 }]}>
        <OnlinePill member={member} ground="dark" testID={`${testID}.online`} />
        <View style={styles.fill} />
        <PhotoCountPill member={member} minimum={1} testID={`${testID}.photos`} />
      </View>
      <BottomBand height={100} padding={QvDimens.h12}>
        {tags.length > 0 ? (
          <View
            style={[styles.tags, { gap: ScreenAdapter.h(5), marginBottom: QvDimens.h8 }]}
            testID={`${testID}.interests`}
          >
            {tags.map((tag) => (
              <View
                key={tag}
                style={[
                  styles.tag,
                  {
                    paddingHorizontal: QvDimens.h8,
                    paddingVertical: QvDimens.h3,
                    borderRadius: QvDimens.h10,
                  },
                ]}
              >
                <Text style={[styles.white, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
                  {TypeConfig.getValueByKey(ConfigTypeEnum.hobby, String(tag))}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.row}>
          <Text
            style={[styles.white, styles.name, { fontSize: QvDimens.sp18 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            allowFontScaling={false}
            testID={`${testID}.name`}
          >
            {StringExt.replaceWord(member.getNameWithGenderAge())}
          </Text>
          {member.isVerified() ? (
            <View style={{ marginLeft: QvDimens.h5 }} testID={`${testID}.verified`}>
              <AssetIcon path={SparkImages.photoVerifyWhite} size={QvDimens.h18} />
            </View>
          ) : null}
        </View>
        <PlaceLines member={member} testID={testID} />
      </BottomBand>
    </View>
  );
});

/**
 * The card's background colour is what shows wherever the photo has not been painted. The fill
 * style takes up the free width of the top row and so pushes the photo count to the right end,
 * even if the online pill takes no space. In the name line, name must come after white in the
 * style array, or the regular font would win over the medium one.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: QvColors.imageFailed },
  top: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { backgroundColor: 'rgba(0,0,0,0.45)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  white: { color: QvColors.white, fontFamily: QvFonts.regular },
  name: { fontFamily: QvFonts.medium, flexShrink: 1 },
});
