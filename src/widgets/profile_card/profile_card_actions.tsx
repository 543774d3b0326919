// Where the viewer acts on another member's card: the member menu behind the app bar's "more" icon
// and the floating wink, message and like buttons. Each action first runs the viewer's own
// verification checks, in the order of that action. None of this exists on the own card.
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { parseInt } from '../../configs/binary_util';
import type { UserEntity } from '../../entity/user_entity';
import { StringExt } from '../../ext/string_ext';
import { blockUser } from '../../net/api_url';
import { assetImageSource } from '../../res/image_assets';
import { ProfileImages } from '../../res/images/profile';
import { ProfileActionImages } from '../../res/images/profile_actions';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { tr } from '../../res/qv_string_i18n';
import { ScreenAdapter } from '../../res/screen_adapter';
import { Nav } from '../../route/app_routes';
import { goChatPage } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { AssetIcon } from '../asset_icon';
import { ActionSheetItem, showActionSheet } from '../dialog/dialog_action_sheet';
import { showHiddenCustomDialog } from '../dialog/dialog_hidden';
import { showWinkSheet } from '../dialog/dynamic_wink/wink_sheet';
import { passGates } from './profile_card_gates';
import { PrivatePhotoRequest, type ProfileCardLogic } from './profile_card_logic';

export { IceBreakerBar } from './profile_ice_break';

interface SlotProps {
  logic: ProfileCardLogic;
}

/**
 * Plain names keep the decision apart from labels and actions, so it can be tested without
 * rendering. A new entry also needs a case in openMemberMenu, or the map there yields undefined
 * for it.
 */
export type MemberMenuEntry = 'share' | 'unshare' | 'report' | 'block';

/** The member menu's items for this viewer, in order. */
export function memberMenuEntries(member: UserEntity, viewer: UserEntity | null): MemberMenuEntry[] {
  const entries: MemberMenuEntry[] = [];
  // Only a photo with status '1' counts: an album of [{ status: '0' }] gives false, as do an empty
  // album and a viewer of null.
  const approvedPrivate = (viewer?.privateAlbum ?? []).some((p) => p.status === '1');
  // Being hidden from the viewer removes unshare as well as share. Otherwise exactly one of the
  // two is added, ahead of the entries that follow.
  if (!member.isHiddenForMe(viewer) && approvedPrivate) {
    entries.push(member.isCanAccessMyPrivate() ? 'unshare' : 'share');
  }
  entries.push('report', 'block');
  return entries;
}

/**
 * Runs on each press, so the entries match the member and viewer at that moment. They are not
 * rebuilt while the sheet is open.
 */
function openMemberMenu(logic: ProfileCardLogic): void {
  const member = logic.userInfo;
  const auth = AuthService.instance;
  const items = memberMenuEntries(member, auth.userInfo).map((entry) => {
    switch (entry) {
      case 'unshare':
        return new ActionSheetItem(
          tr('strUnSharePhoto'),
          () => void logic.sharePrivatePhoto(PrivatePhotoRequest.unShare),
        );
      case 'share':
        return new ActionSheetItem(tr('strSharePhoto'), () => {
          // Only sharing asks whether the viewer's own profile is hidden from this member.
          if (AuthService.instance.isHiddenForOther(member)) showHiddenCustomDialog();
          else void logic.sharePrivatePhoto(PrivatePhotoRequest.share);
        });
      case 'report':
        return new ActionSheetItem(tr('Report').toUpperCase(), () =>
          Nav.push(Routes.report, { userId: member.userId ?? '', gender: member.gender ?? '' }),
        );
      case 'block':
        return new ActionSheetItem(tr('Block').toUpperCase(), () => void blockUser(member.userId ?? ''));
    }
  });
  showActionSheet(items);
}

/** The app bar's "more" icon on another member's card; none on the own card. */
export function MemberMenuAction({ logic }: SlotProps) {
  // This component is not an observer and redraws only with its parent. The menu is still current,
  // because its entries are worked out on the press and not here.
  if (logic.isSelf) return null;
  return (
    <Pressable
      onPress={() => openMemberMenu(logic)}
      style={{ padding: QvDimens.h10 }}
      accessibilityRole="button"
      accessibilityLabel="More"
      testID="profile_card.menu"
    >
      <AssetIcon path={ProfileImages.more} size={QvDimens.h24} tint={QvColors.ink} />
    </Pressable>
  );
}

/**
 * The pressable carries the role and the name, and the picture inside is hidden from screen
 * readers, so the button is announced once. Both use the same size, which makes the whole picture
 * the touch area.
 */
function ActionButton({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const size = ScreenAdapter.r(75);
  return (
    <Pressable
      onPress={onPress}
      style={{ width: size, height: size }}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image
        source={assetImageSource(picture)}
        style={{ width: size, height: size }}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
    </Pressable>
  );
}

/** The floating row of wink, message and like buttons; on the own card an empty 1 × 1 box. */
export const ActionButtonRow = observer(function ActionButtonRow({ logic }: SlotProps) {
  // The handlers below close over this member, so they act on the one that was last rendered.
  const member = logic.userInfo;
  if (logic.isSelf) {
    return <View style={{ width: QvDimens.h1, height: QvDimens.h1 }} testID="profile_card.actions" />;
  }
  // A function, so that each press checks the user signed in at that time and not the one present
  // at render.
  const viewer = () => AuthService.instance.userInfo;
  const wink = () => {
    // The gates come before the sheet: a viewer who is stopped never gets to choose a wink. The
    // sheet hands back either a basic or an animated wink, and each kind has its own send method.
    // Whether the member is verified affects which basic winks are offered.
    if (!passGates('wink', viewer())) return;
    showWinkSheet(
      (basic) => void logic.sendWink(basic),
      (animated) => void logic.sendDynamicWink(animated),
      member.isVerified(),
    );
  };
  const message = () => {
    if (!passGates('message', viewer())) return;
    // Gender is tested for truth instead of with ??, so an empty string also becomes '1'; the
    // other fields replace only null or undefined. The whole member goes along as other.
    goChatPage(
      member.avatar ?? '',
      member.gender ? member.gender : '1',
      StringExt.replaceWord(member.username ?? ''),
      member.userId ?? '',
      { other: member },
    );
  };
  // Nothing opens in between here: once the gates pass, the like is sent at once.
  const like = () => {
    if (passGates('like', viewer())) void logic.sendLike();
  };
  // A fragment adds no box of its own, so the parent's layout places the buttons. Like appears
  // only while liked parses to 0: '0' gives three buttons, '1' leaves wink and message. The
  // parseInt used is the imported one, not the global.
  return (
    <>
      <ActionButton
        picture={ProfileActionImages.wink}
        label="Wink"
        onPress={wink}
        testID="profile_card.action.wink"
      />
      <ActionButton
        picture={ProfileActionImages.message}
        label="Message"
        onPress={message}
        testID="profile_card.action.message"
      />
      {parseInt(member.liked) === 0 ? (
        <ActionButton
          picture={ProfileActionImages.like}
          label="Like"
          onPress={like}
          testID="profile_card.action.like"
        />
      ) : null}
    </>
  );
});
