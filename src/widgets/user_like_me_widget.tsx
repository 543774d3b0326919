// The member card of the liked-me list. It knows members who are hidden from the viewer, who have
// blocked the viewer or whose account is no longer active, and hands taps on those back to the list.
import { StyleSheet, Text, View } from 'react-native';

import { parseInt } from '../configs/binary_util';
import type { UserEntity } from '../entity/user_entity';
import { StringExt } from '../ext/string_ext';
import { AssetImages } from '../res/image_assets';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { tr } from '../res/qv_string_i18n';
import { ScreenAdapter } from '../res/screen_adapter';
import { toProfile } from '../route/route_helpers';
import { showSnackBar } from '../utils/toast_utils';
import { ListPhotoCard } from './member_card_parts';
import { AuthService } from '../service/auth_service';

export const HIDDEN_USER_MESSAGE = 'This user is hidden.';
const NEW_RED = '#D04B40';

/** How the card treats its member; worked out once per drawing. */
export interface ContactClass {
  hidden: boolean;
  blocking: boolean;
  active: boolean;
}

export function classifyContact(member: UserEntity): ContactClass {
  return {
    hidden: member.isHiddenForMe(AuthService.instance.userInfo),
    blocking: member.isBlockMe(),
    active: member.status < 2,
  };
}

/** What a tap on the card does. */
export function contactTap(c: ContactClass): 'hold' | 'hidden' | 'open' {
  if (c.blocking || !c.active) return 'hold';
  return c.hidden ? 'hidden' : 'open';
}

export interface UserContactItemWidgetProps {
  member: UserEntity;
  /** A long press, and a tap on a member that cannot be opened. */
  onHold: (member: UserEntity) => void;
  /** Runs just before the member's profile opens. */
  onOpen: (member: UserEntity) => void;
  testID?: string;
}

export function UserContactItemWidget({
  member,
  onHold,
  onOpen,
  testID = 'contact_item',
}: UserContactItemWidgetProps) {
  const c = classifyContact(member);
  const withheld = c.hidden || c.blocking || !c.active;
  const usable = !c.blocking && c.active;
  const name = StringExt.replaceWord(member.username).toUpperCase();
  const tap = () => {
    switch (contactTap(c)) {
      case 'hold':
        onHold(member);
        return;
      case 'hidden':
        showSnackBar(HIDDEN_USER_MESSAGE);
        return;
      case 'open':
        onOpen(member);
        toProfile(member.userId ?? '', { userEntity: member });
    }
  };
  return (
    <ListPhotoCard
      member={member}
      side={ScreenAdapter.w(15)}
      around={{ paddingVertical: ScreenAdapter.h(10) }}
      photo={withheld ? AssetImages.defaultAvatar : member.avatar}
      online={!withheld}
      countExtra={
        parseInt(member.isNew) === 1 ? (
          <View
            style={[
              styles.newMark,
              { marginLeft: QvDimens.h4, paddingHorizontal: QvDimens.h4, borderRadius: QvDimens.h4 },
            ]}
            testID={`${testID}.new`}
          >
            <Text style={[styles.newText, { fontSize: QvDimens.sp7 }]} allowFontScaling={false}>
              {tr('strNew')}
            </Text>
          </View>
        ) : null
      }
      band={c.hidden ? null : { name, grey: !usable, verified: member.isVerified() && usable }}
      label={c.hidden ? HIDDEN_USER_MESSAGE : name}
      onPress={tap}
      onLongPress={() => onHold(member)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  newMark: {
    backgroundColor: NEW_RED,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: QvColors.white,
    alignSelf: 'center',
  },
  newText: { color: QvColors.white, fontFamily: QvFonts.medium },
});
