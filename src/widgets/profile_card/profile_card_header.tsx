// The top of the card: the main photo with the online line and the video strip, gender and age,
// the like status, the headline and the current place.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserEntity } from '../../entity/user_entity';
import { ProfileImages } from '../../res/images/profile';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AssetIcon } from '../asset_icon';
import { CustomCacheImage } from '../custom_cache_image';
import { currentPlace, genderAndAge, likeStatus, onlineLine, ownText } from './profile_card_rules';

/**
 * Used for the dot's border in both states, but as its fill only for "online"; a member who was
 * online recently gets a hollow dot.
 */
export const ONLINE_GREEN = '#3BA538';

export function MainPhoto({ user }: { user: UserEntity }) {
  // The photo is a square as wide as the screen, and the video strip is placed from this same
  // number. With a width of 390, a tile of 60 and an h10 of 10, the strip starts at 320 and ends
  // 10 above the photo's lower edge.
  const side = ScreenAdapter.screen.width;
  const photos = user.photos ?? [];
  // The avatar is only a fallback for a member without photos, and an absent avatar becomes an
  // empty path. The assertion on the first photo holds because the length is tested just before
  // it.
  const url = photos.length > 0 ? photos[0]!.url : (user.avatar ?? '');
  // Null draws no badge. "online" gives the filled dot with the "now" text, and any other value
  // falls to the hollow dot with the "recently" text, so a third state would need its own branch
  // in both places.
  const online = onlineLine(user);
  // The strip is rendered after the photo's Pressable and so lies above it: a tap on a tile plays
  // that video and does not open the gallery.
  const videos = user.publicVideo ?? [];
  const tile = ScreenAdapter.r(60);
  // Index 0 is the photo on show. With only an avatar there is no gallery entry to open, so the
  // press is disabled and the role reads "image"; the length test here keeps to the same
  // condition.
  const open = () => {
    if (photos.length > 0) Nav.push(Routes.profileGallery, { userEntity: user, index: 0 });
  };
  return (
    <View style={{ height: side }} testID="profile_card.main_photo">
      <Pressable
        onPress={open}
        disabled={photos.length === 0}
        accessibilityRole={photos.length > 0 ? 'button' : 'image'}
        accessibilityLabel={`${user.username} main photo`}
        style={StyleSheet.absoluteFill}
        testID="profile_card.main_photo.open"
      >
        <CustomCacheImage path={url} radius={QvDimens.h8} width="100%" height={side} fit="cover" />
      </Pressable>
      {online !== null ? (
        <View
          style={[
            styles.online,
            {
              left: QvDimens.h5,
              top: QvDimens.h8,
              borderRadius: QvDimens.h8,
              paddingHorizontal: QvDimens.h8,
            },
          ]}
          testID={`profile_card.online.${online}`}
        >
          <View
            style={{
              width: QvDimens.h8,
              height: QvDimens.h8,
              borderRadius: QvDimens.h8,
              borderWidth: 1,
              borderColor: ONLINE_GREEN,
              backgroundColor: online === 'online' ? ONLINE_GREEN : 'transparent',
              marginRight: QvDimens.h5,
            }}
          />
          <Text style={[styles.onlineText, { fontSize: QvDimens.sp11 }]}>
            {tr(online === 'online' ? 'strOnlineNow' : 'strOnlineRecently')}
          </Text>
        </View>
      ) : null}
      {videos.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { top: side - tile - QvDimens.h10, height: tile }]}
          testID="profile_card.videos_strip"
        >
          {videos.map((video, i) => (
            <Pressable
              key={video.attachId}
              onPress={() =>
                Nav.push(Routes.playProfileVideo, {
                  userVideoEntity: video,
                  userId: user.userId ?? '',
                  openFrom: 'userProfile',
                })
              }
              style={{ marginHorizontal: QvDimens.h3 }}
              accessibilityRole="button"
              accessibilityLabel={`Profile video ${i + 1}`}
              testID={`profile_card.video.${i}`}
            >
              <CustomCacheImage path={video.coverUrl} width={tile} height={tile} fit="cover" />
              <View style={[StyleSheet.absoluteFill, styles.center]}>
                <AssetIcon path={ProfileImages.playVideo} size={ScreenAdapter.r(20)} />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The badge is a separate element beside the text. Its wrapper is marked accessible so that a
 * screen reader announces "Verified" for an icon that carries no text.
 */
export function GenderAndAge({ user }: { user: UserEntity }) {
  return (
    <View style={[styles.row, { marginTop: QvDimens.h15 }]}>
      <Text style={[styles.medium, { fontSize: QvDimens.sp16 }]} testID="profile_card.gender_age">
        {genderAndAge(user)}
      </Text>
      {user.isVerified() ? (
        <View
          style={{ marginLeft: QvDimens.h5 }}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Verified"
          testID="profile_card.verified"
        >
          <AssetIcon path={ProfileImages.photoVerify} size={QvDimens.h15} />
        </View>
      ) : null}
    </View>
  );
}

export function LikeStatusRow({ user, isSelf }: { user: UserEntity; isSelf: boolean }) {
  // Icon and text come from the same result, so they cannot disagree. Null hides the row, and any
  // icon other than "match" is drawn as the liked one.
  const status = likeStatus(user, isSelf);
  if (status === null) return null;
  return (
    <View style={[styles.row, { marginTop: QvDimens.h10 }]} testID="profile_card.like_status">
      <AssetIcon
        path={status.icon === 'match' ? ProfileImages.likeMatch : ProfileImages.likedProfile}
        size={ScreenAdapter.r(12)}
      />
      <Text style={[styles.medium, { fontSize: QvDimens.sp15, marginLeft: QvDimens.h3 }]}>{status.text}</Text>
    </View>
  );
}

export function Headline({ user, isSelf }: { user: UserEntity; isSelf: boolean }) {
  // Tested after ownText, as in AboutText, but an empty headline leaves no spacer: the top margin
  // belongs to the text and goes with it.
  const text = ownText(user.headline, isSelf);
  if (text === '') return null;
  return (
    <Text
      style={[styles.regular, { fontSize: QvDimens.sp16, marginTop: QvDimens.h15 }]}
      testID="profile_card.headline"
    >
      {text}
    </Text>
  );
}

export function CurrentPlace({ user }: { user: UserEntity }) {
  // An empty place removes only the inner row. The outer View stays, so its padding of h5 remains
  // between the neighbours whether or not a place is known.
  const place = currentPlace(user);
  return (
    <View style={{ paddingTop: QvDimens.h5 }}>
      {place !== '' ? (
        <View style={[styles.row, { marginTop: QvDimens.h10 }]} testID="profile_card.location">
          <AssetIcon path={ProfileImages.location} size={QvDimens.h15} tint={QvColors.ink} />
          <Text style={[styles.medium, styles.flex, { fontSize: QvDimens.sp15, marginLeft: QvDimens.h5 }]}>
            {place}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds what does not depend on scaled sizes; those are added inline. The strip is pinned to both
 * side edges here, while its top and height come from MainPhoto, which knows the photo's side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  online: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 3,
    backgroundColor: 'rgba(170,170,170,0.494)',
  },
  onlineText: { color: QvColors.surface, fontFamily: QvFonts.medium },
  strip: { position: 'absolute', left: 0, right: 0 },
  medium: { fontFamily: QvFonts.medium, color: QvColors.ink },
  regular: { fontFamily: QvFonts.regular, color: QvColors.ink },
});
