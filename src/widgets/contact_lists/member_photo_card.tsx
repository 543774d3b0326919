// The photo card of the matches and my-likes lists: the member's photo, as high as the screen is
// wide, with the online pill, the NEW tag (matches) and the name and places laid over it. What a
// member keeps from the viewer (hidden, blocking the viewer, a closed account) is not drawn.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseInt } from '../../configs/binary_util';
import type { UserEntity } from '../../entity/user_entity';
import { StringExt } from '../../ext/string_ext';
import { AssetImages, assetImageSource } from '../../res/image_assets';
import { ContactImages } from '../../res/images/contacts';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { AssetIcon } from '../asset_icon';
import { CustomCacheImage } from '../custom_cache_image';
import { BottomBand, OnlinePill, PlaceLines } from '../member_card_parts';
import { AuthService } from '../../service/auth_service';

/**
 * Code here tests for 'matches' and treats anything else as 'myLikes', so a third form needs a
 * branch at each of those tests, besides its entry in LISTS.
 */
export type CardForm = 'matches' | 'myLikes';

/** What the card shows of its member. */
export interface CardLook {
  /**
   * Swaps the photo for the default avatar and drops the online pill, the premium image and the
   * verified mark. The name and the places follow their own flags.
   */
  withheld: boolean;
  name: string;
  /**
   * Differs from `withheld` in one case: a hidden member in my-likes has the default avatar but
   * keeps a white name.
   */
  greyName: boolean;
  /**
   * False only for a hidden member; one who blocks the viewer or has a status of 2 or more still
   * gets the place lines.
   */
  places: boolean;
  newTag: boolean;
  premium: boolean;
  verified: boolean;
}

/**
 * Settles every choice that depends on the member, so that the card below only reads flags.
 * Example: a hidden member with status 1, not blocking the viewer, with `isNew` and `member` both
 * read as 1, has `withheld` true, `places` false and `premium` false in either form. As 'matches'
 * the name is the strHiddenUser text in grey, with the NEW tag; as 'myLikes' it is the username
 * from `replaceWord` in white, without the tag.
 */
export function cardLook(member: UserEntity, form: CardForm): CardLook {
  const hidden = member.isHiddenForMe(AuthService.instance.userInfo);
  // A status of 2 or more has the same effect as being blocked by the member: the photo is
  // withheld and the name turns grey in both forms.
  const blockingOrClosed = member.isBlockMe() || member.status >= 2;
  const withheld = hidden || blockingOrClosed;
  const masked = StringExt.replaceWord(member.username).toUpperCase();
  return {
    withheld,
    name: form === 'matches' && hidden ? tr('strHiddenUser') : masked,
    greyName: form === 'matches' ? withheld : blockingOrClosed,
    places: !hidden,
    newTag: form === 'matches' && parseInt(member.isNew) === 1,
    premium: parseInt(member.member) >= 1 && !withheld,
    verified: member.isVerified() && !withheld,
  };
}

export function MemberPhotoCard({
  member,
  form,
  onTap,
  onLongPress,
  testID,
}: {
  member: UserEntity;
  form: CardForm;
  onTap: () => void;
  /**
   * Pressable does not call `onPress` once a long press has fired, so the press that asks about
   * removal does not open the profile as well.
   */
  onLongPress: () => void;
  testID: string;
}) {
  // Neither this component nor the row around it is a MobX observer, so a new look comes with a
  // new member record, not with a field changed in place.
  const look = cardLook(member, form);
  // Used as the outer padding and taken off the card's width twice; change both together, or the
  // card no longer fits its row.
  const side = ScreenAdapter.w(15);
  const radius = ScreenAdapter.h(6);
  // Can be null, in which case the premium image is left out even when `look.premium` is true.
  const premium = assetImageSource(ContactImages.premiumWhite);
  return (
    <View style={{ paddingHorizontal: side, paddingBottom: ScreenAdapter.h(20) }}>
      <Pressable
        onPress={onTap}
        onLongPress={onLongPress}
        style={[
          styles.card,
          {
            width: ScreenAdapter.screen.width - 2 * side,
            height: ScreenAdapter.screen.width,
            borderRadius: form === 'matches' ? ScreenAdapter.h(4) : ScreenAdapter.h(5),
            backgroundColor: form === 'matches' ? QvColors.imageFailed : '#FAFAFA',
          },
        ]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={look.name}
        accessibilityHint="Long press to remove"
      >
        <CustomCacheImage
          path={look.withheld ? AssetImages.defaultAvatar : member.avatar}
          placeholder={AssetImages.defaultAvatar}
          width="100%"
          height="100%"
          fit="cover"
          radius={radius}
          testID={`${testID}.photo`}
        />
        <View
          style={[styles.top, { paddingLeft: ScreenAdapter.w(5), paddingTop: ScreenAdapter.h(8) }]}
          pointerEvents="none"
        >
          {look.withheld ? null : <OnlinePill member={member} ground="light" testID={`${testID}.online`} />}
          <View style={styles.fill} />
          {look.newTag ? (
            <View
              style={[styles.newTag, { marginRight: ScreenAdapter.w(5), marginTop: -ScreenAdapter.h(3) }]}
              testID={`${testID}.new`}
            >
              <Text style={[styles.newText, { fontSize: QvDimens.sp7 }]} allowFontScaling={false}>
                {tr('strNew')}
              </Text>
            </View>
          ) : null}
        </View>
        <BottomBand height={92} padding={ScreenAdapter.w(10)}>
          <View style={styles.row}>
            <Text
              style={[
                styles.name,
                { fontSize: QvDimens.sp16, color: look.greyName ? QvColors.grey : QvColors.white },
              ]}
              numberOfLines={1}
              ellipsizeMode="tail"
              allowFontScaling={false}
              testID={`${testID}.name`}
            >
              {look.name}
            </Text>
            {look.premium && premium !== null ? (
              <Image
                source={premium}
                style={{ width: ScreenAdapter.w(60), height: ScreenAdapter.h(16), marginLeft: 4 }}
                contentFit="contain"
                accessibilityLabel="Premium"
                testID={`${testID}.premium`}
              />
            ) : null}
            {look.verified ? (
              <View style={{ marginLeft: 4, marginBottom: 1 }} testID={`${testID}.verified`}>
                <AssetIcon path={ProfileImages.photoVerify} size={15} />
              </View>
            ) : null}
          </View>
          {look.places ? <PlaceLines member={member} testID={testID} /> : null}
        </BottomBand>
      </Pressable>
    </View>
  );
}

/**
 * `overflow` clips the photo and the bottom band to the card's corners, and `userSelect` keeps a
 * long press on the web from selecting text. `fill` pushes the NEW tag to the right edge even
 * without an online pill. `flexShrink` lets a long name be cut, leaving room for the marks after
 * it.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', userSelect: 'none' },
  top: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontFamily: QvFonts.regular },
  newTag: {
    backgroundColor: '#D04B40',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: QvColors.white,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  newText: { color: QvColors.white, fontFamily: QvFonts.medium },
});
