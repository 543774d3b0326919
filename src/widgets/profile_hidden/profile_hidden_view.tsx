// The body of a profile the server refuses to show: the member's avatar when the answer carried one,
// why it is not shown, and unblock, block and report.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImages } from '../../res/image_assets';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { CustomCacheImage } from '../custom_cache_image';
import { QvButton } from '../qv_button';
import { hiddenTip, ProfileUnavailable } from './profile_hidden_rules';

/**
 * The page keeps no state: a press only calls the parent's callback, and the page changes when the
 * parent passes another errorCode.
 */
export interface ProfileHiddenPageProps {
  /**
   * A number outside the five known codes still draws the page, with the general hidden tip and
   * the block and report links.
   */
  errorCode: number;
  /**
   * An empty string means no picture; the page then draws AssetImages.defaultAvatar.
   */
  avatar: string;
  onUnblock: () => void;
  onBlock: () => void;
  onReport: () => void;
}

export function ProfileHiddenPage({
  errorCode,
  avatar,
  onUnblock,
  onBlock,
  onReport,
}: ProfileHiddenPageProps) {
  // Decides both ends of the page: 30001032 shows the unblock button and drops the links, while
  // any other code, such as 30001033, does the reverse. Unblock and block are therefore never
  // offered together.
  const blockedByMe = errorCode === ProfileUnavailable.blocked;
  const side = QvDimens.h100;
  const link = { fontSize: QvDimens.sp13 };
  return (
    <View style={[styles.page, { padding: QvDimens.h15 }]} testID="profile_hidden.page">
      <View style={styles.flex} />
      <CustomCacheImage
        path={avatar !== '' ? avatar : AssetImages.defaultAvatar}
        circle
        width={side}
        height={side}
        fit="cover"
        testID="profile_hidden.avatar"
      />
      <View style={{ height: QvDimens.h20 }} />
      <Text style={[styles.tip, { fontSize: QvDimens.sp14 }]} testID="profile_hidden.tip">
        {hiddenTip(errorCode)}
      </Text>
      <View style={{ height: QvDimens.h20 }} />
      {blockedByMe ? (
        <QvButton
          text={tr('strUNBLOCK').toUpperCase()}
          onTap={onUnblock}
          color={QvColors.ink}
          textColor={QvColors.surface}
          testID="profile_hidden.unblock"
        />
      ) : null}
      <View style={styles.flex} />
      {blockedByMe ? null : (
        <View style={styles.links}>
          <Pressable onPress={onBlock} accessibilityRole="button" testID="profile_hidden.block">
            <Text style={[styles.link, link]}>{tr('Block').toUpperCase()}</Text>
          </Pressable>
          <Pressable onPress={onReport} accessibilityRole="button" testID="profile_hidden.report">
            <Text style={[styles.link, link]}>{tr('Report').toUpperCase()}</Text>
          </Pressable>
        </View>
      )}
      <View style={{ height: QvDimens.h20 }} />
    </View>
  );
}

/**
 * The two `flex` spacers share the leftover height equally, which holds the avatar, tip and
 * unblock button between them and pushes the links to the bottom. `links` must stretch itself
 * because the page centres its children: at its content's width, space-evenly would have no room
 * to share out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', alignItems: 'center', backgroundColor: QvColors.surface },
  flex: { flex: 1 },
  tip: { fontFamily: QvFonts.regular, color: QvColors.grey, textAlign: 'center' },
  links: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  link: { fontFamily: QvFonts.regular, color: QvColors.grey, textAlign: 'center', padding: 8 },
});
