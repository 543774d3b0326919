// What the member cards lay over a member's photo: the online pill, the photo count, and the dark
// bottom band with the name row, the current place and the home place; and the photo card of the
// search and liked-me lists that puts them together.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { UserEntity } from '../entity/user_entity';
import { ProfileImages } from '../res/images/profile';
import { SparkImages } from '../res/images/spark';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { tr } from '../res/qv_string_i18n';
import { ScreenAdapter } from '../res/screen_adapter';
import { AssetIcon } from './asset_icon';
import { CustomCacheImage } from './custom_cache_image';
import { AuthService } from '../service/auth_service';

export const ONLINE_GREEN = '#3BA538';

/** How a member's presence reads: online now, online in the last three days, or nothing. */
export type Presence = 'now' | 'recently' | null;

export function presenceOf(member: UserEntity): Presence {
  const viewer = AuthService.instance.userInfo;
  if (member.isOnline(viewer)) return 'now';
  if (member.isOnlineRecently(viewer)) return 'recently';
  return null;
}

/** The online pill, top left; `dark` on the swipe cards, a light grey on the list cards. */
export function OnlinePill({
  member,
  ground,
  testID,
}: {
  member: UserEntity;
  ground: 'dark' | 'light';
  testID?: string;
}) {
  const presence = presenceOf(member);
  if (presence === null) return null;
  const dot = QvDimens.h8;
  return (
    <View
      style={[
        styles.pill,
        ground === 'dark' ? styles.darkGround : styles.lightGround,
        { paddingHorizontal: QvDimens.h8, paddingVertical: QvDimens.h4, borderRadius: QvDimens.h12 },
      ]}
      testID={testID}
    >
      <View
        style={[
          { width: dot, height: dot, borderRadius: dot / 2, marginRight: QvDimens.h5 },
          presence === 'now'
            ? { backgroundColor: ONLINE_GREEN }
            : { borderWidth: Math.max(1, QvDimens.h2), borderColor: ONLINE_GREEN },
        ]}
      />
      <Text style={[styles.white, { fontSize: QvDimens.sp12 }]} numberOfLines={1} allowFontScaling={false}>
        {tr(presence === 'now' ? 'strOnlineNow' : 'strOnlineRecently')}
      </Text>
    </View>
  );
}

/** The number of the member's photos, top right, from `minimum` photos on. */
export function PhotoCountPill({
  member,
  minimum,
  children,
  testID,
}: {
  member: UserEntity;
  minimum: number;
  /** Drawn after the count (the NEW mark of the contacts cards). */
  children?: ReactNode;
  testID?: string;
}) {
  const count = member.photoCnt ?? 0;
  if (count < minimum) return children ?? null;
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.pill,
          styles.darkGround,
          { paddingHorizontal: QvDimens.h8, paddingVertical: QvDimens.h4, borderRadius: QvDimens.h12 },
        ]}
        testID={testID}
        accessibilityLabel={`${count} photos`}
      >
        <AssetIcon path={SparkImages.browsePhoto} size={QvDimens.h14} />
        <Text
          style={[styles.white, { fontSize: QvDimens.sp12, marginLeft: QvDimens.h4 }]}
          allowFontScaling={false}
        >
          {count}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** The current place (unless the member hides it) and the home place, one line each. */
export function PlaceLines({ member, testID }: { member: UserEntity; testID: string }) {
  const current = member.curLocation?.curAddress ?? '';
  const home = member.getLiveIn();
  return (
    <>
      {current !== '' && !member.isHiddenCurrentLocation() ? (
        <IconLine icon={SparkImages.poi} text={current} testID={`${testID}.place`} />
      ) : null}
      {home !== '' ? <IconLine icon={SparkImages.home} text={home} testID={`${testID}.home`} /> : null}
    </>
  );
}

function IconLine({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={[styles.row, { marginTop: QvDimens.h4 }]}>
      <AssetIcon path={icon} size={QvDimens.h14} />
      <Text
        style={[styles.white, styles.line, { fontSize: QvDimens.sp12, marginLeft: QvDimens.h4 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        allowFontScaling={false}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

/** A dark band along the bottom edge, fading out upwards, with its content at its bottom. */
export function BottomBand({
  height,
  padding,
  children,
}: {
  /** In design points. */
  height: number;
  padding: number;
  children: ReactNode;
}) {
  return (
    <View style={[styles.band, { minHeight: ScreenAdapter.h(height) }]} pointerEvents="box-none">
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.72)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={{ padding }} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** The name band of a list's photo card; null draws none. */
export interface CardBand {
  name: string;
  /** A member who cannot be reached: the name in grey. */
  grey: boolean;
  verified: boolean;
}

/**
 * A list's photo card: the member's photo (or the picture standing for it), as high as the screen
 * is wide, with the online pill and the photo count over its top and the name band over its bottom.
 */
export function ListPhotoCard({
  member,
  side,
  around,
  photo,
  online,
  countExtra,
  band,
  label,
  onPress,
  onLongPress,
  testID,
}: {
  member: UserEntity;
  /** The space left and right of the card. */
  side: number;
  /** The space above and below it. */
  around: ViewStyle;
  photo: string | undefined;
  online: boolean;
  /** Drawn after the photo count (the NEW mark of the contacts cards). */
  countExtra?: ReactNode;
  band: CardBand | null;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  testID: string;
}) {
  const radius = QvDimens.h10;
  return (
    <View style={{ paddingHorizontal: side, ...around }}>
      <Pressable
        onPress={onPress}
        onLongPress={onLongPress}
        style={[
          styles.photoArea,
          {
            width: ScreenAdapter.screen.width - 2 * side,
            height: ScreenAdapter.screen.width,
            borderRadius: radius,
          },
        ]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <CustomCacheImage
          path={photo}
          width="100%"
          height="100%"
          fit="cover"
          radius={radius}
          testID={`${testID}.photo`}
        />
        <View style={[styles.top, { padding: QvDimens.h10 }]} pointerEvents="none">
          {online ? <OnlinePill member={member} ground="light" testID={`${testID}.online`} /> : null}
          <View style={styles.fill} />
          <PhotoCountPill member={member} minimum={2} testID={`${testID}.photos`}>
            {countExtra}
          </PhotoCountPill>
        </View>
        {band === null ? null : (
          <BottomBand height={92} padding={QvDimens.h12}>
            <View style={styles.row}>
              <Text
                style={[
                  styles.name,
                  { fontSize: QvDimens.sp16, color: band.grey ? QvColors.grey : QvColors.white },
                ]}
                numberOfLines={1}
                ellipsizeMode="tail"
                allowFontScaling={false}
                testID={`${testID}.name`}
              >
                {band.name}
              </Text>
              {band.verified ? (
                <View style={{ marginLeft: QvDimens.h5 }} testID={`${testID}.verified`}>
                  <AssetIcon path={ProfileImages.photoVerify} size={QvDimens.h16} />
                </View>
              ) : null}
            </View>
            <PlaceLines member={member} testID={testID} />
          </BottomBand>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  photoArea: { overflow: 'hidden', backgroundColor: QvColors.imageFailed, userSelect: 'none' },
  top: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  name: { fontFamily: QvFonts.medium, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  darkGround: { backgroundColor: 'rgba(0,0,0,0.45)' },
  lightGround: { backgroundColor: 'rgba(153,153,153,0.6)' },
  white: { color: QvColors.white, fontFamily: QvFonts.regular },
  line: { flexShrink: 1 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
