// The member card of the search lists: the member's photo, as high as the screen is wide, with
// the online pill, the photo count, the name row and the places laid over it. A tap opens the
// member's profile.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserEntity } from '../entity/user_entity';
import { StringExt } from '../ext/string_ext';
import { ProfileImages } from '../res/images/profile';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { ScreenAdapter } from '../res/screen_adapter';
import { toProfile } from '../route/route_helpers';
import { AssetIcon } from './asset_icon';
import { CustomCacheImage } from './custom_cache_image';
import { DeferredRow } from './deferred_row';
import { BottomBand, OnlinePill, PhotoCountPill, PlaceLines } from './member_card_parts';

interface UserItemProps {
  member: UserEntity;
  testID?: string;
}

const sameMember = (a: UserEntity, b: UserEntity) => a === b || (a.userId != null && a.userId === b.userId);

/** The card of a long list: its box of the card's size first, the card in a later, sliced render. */
export const UserItemWidget = memo(function UserItemWidget({ member, testID }: UserItemProps) {
  const side = ScreenAdapter.w(10);
  return (
    <DeferredRow
      record={member}
      same={sameMember}
      box={{
        marginHorizontal: side,
        marginBottom: ScreenAdapter.h(16),
        height: ScreenAdapter.screen.width,
        borderRadius: QvDimens.h10,
        backgroundColor: QvColors.imageFailed,
      }}
    >
      {(m) => <UserCard member={m} testID={testID} />}
    </DeferredRow>
  );
});

function UserCard({ member, testID = 'user_item' }: UserItemProps) {
  const side = ScreenAdapter.w(10);
  const width = ScreenAdapter.screen.width - 2 * side;
  const radius = QvDimens.h10;
  const name = StringExt.replaceWord(member.getNameWithGenderAge());
  return (
    <View style={{ paddingHorizontal: side, paddingBottom: ScreenAdapter.h(16) }}>
      <Pressable
        onPress={() => toProfile(member.userId ?? '', { userEntity: member })}
        style={[styles.photoArea, { width, height: ScreenAdapter.screen.width, borderRadius: radius }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
      >
        <CustomCacheImage
          path={member.avatar}
          width="100%"
          height="100%"
          fit="cover"
          radius={radius}
          testID={`${testID}.photo`}
        />
        <View style={[styles.top, { padding: QvDimens.h10 }]} pointerEvents="none">
          <OnlinePill member={member} ground="light" testID={`${testID}.online`} />
          <View style={styles.fill} />
          <PhotoCountPill member={member} minimum={2} testID={`${testID}.photos`} />
        </View>
        <BottomBand height={92} padding={QvDimens.h12}>
          <View style={styles.row}>
            <Text
              style={[styles.name, { fontSize: QvDimens.sp16 }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              allowFontScaling={false}
              testID={`${testID}.name`}
            >
              {name}
            </Text>
            {member.isVerified() ? (
              <View style={{ marginLeft: QvDimens.h5 }} testID={`${testID}.verified`}>
                <AssetIcon path={ProfileImages.photoVerify} size={QvDimens.h16} />
              </View>
            ) : null}
          </View>
          <PlaceLines member={member} testID={testID} />
        </BottomBand>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  photoArea: { overflow: 'hidden', backgroundColor: QvColors.imageFailed, userSelect: 'none' },
  top: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { color: QvColors.white, fontFamily: QvFonts.medium, flexShrink: 1 },
});
