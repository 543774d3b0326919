// The editor's rows that show a summary and open a page of their own: the match preferences and the
// comments on the profile.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserEntity } from '../../../entity/user_entity';
import { StringExt } from '../../../ext/string_ext';
import { EditProfileImages } from '../../../res/images/edit_profile';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { toProfileComment } from '../../../route/route_helpers';
import { Routes } from '../../../route/routes';
import { AssetIcon } from '../../../widgets/asset_icon';
import { preferenceSummary } from './edit_profile_rules';
import { Divider, Label, rowStyles } from './edit_profile_row_parts';

const h = ScreenAdapter.h;

/** Row 14: the four match preferences; a tap opens their page. */
export function PreferenceItem({ user }: { user: UserEntity }) {
  // Pairs of label and value, used for both the spoken label and the visible lines. The label is
  // also the React key, so no two pairs may share one.
  const lines = preferenceSummary(user);
  // The value texts are numbered by position, from edit_profile.row.preference.0 on, so reordering
  // the summary changes which value an id points to.
  const testID = 'edit_profile.row.preference';
  // The row is a single control for screen readers, so its label has to carry the values too: the
  // pairs A, 1 and B, 2 are read as the title, then "A 1, B 2". No result is awaited from the
  // page; it saves through the account service, and this row shows whatever user it is given next.
  return (
    <Pressable
      onPress={() => Nav.push(Routes.editPreference)}
      style={{ marginTop: h(20) }}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${tr('strMyPreference')}: ${lines.map(([l, v]) => `${l} ${v}`).join(', ')}`}
    >
      <View style={rowStyles.row}>
        <Label text={tr('strMyPreference')} />
        <View style={rowStyles.fill} />
        <AssetIcon path={EditProfileImages.arrowRight} size={16} />
      </View>
      {lines.map(([label, value], i) => (
        <View key={label} style={[rowStyles.row, { marginTop: h(8) }]}>
          <Text style={[styles.prefLabel, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
            {label}
          </Text>
          <Text
            style={[styles.prefValue, { fontSize: QvDimens.sp14 }]}
            numberOfLines={1}
            allowFontScaling={false}
            testID={`${testID}.${i}`}
          >
            {value}
          </Text>
        </View>
      ))}
      <Divider />
    </Pressable>
  );
}

/** Row 15: the latest comment on the profile; a tap opens the comment list. */
export function CommentItem({ user }: { user: UserEntity }) {
  // Both a missing list and an empty one give undefined. Nothing is sorted here: the entry at
  // index 0 is taken as it comes. When a comment is hidden, EditProfileLogic replaces this list in
  // the record, and the next entry can move up.
  const first = user.lastProfileComment?.[0];
  const testID = 'edit_profile.row.comment';
  // Without a comment the line is null and renders nothing, while the heading stays and still
  // opens the list. The name and the text each pass through replaceWord before they are shown.
  const line: ReactNode = first ? (
    <Text style={[rowStyles.value, { fontSize: QvDimens.sp14, marginTop: h(8) }]} testID={`${testID}.value`}>
      {`${StringExt.replaceWord(first.username)}: ${StringExt.replaceWord(first.text)}`}
    </Text>
  ) : null;
  // The id falls back to an empty text because the route helper is given a string in every case.
  return (
    <Pressable
      onPress={() => toProfileComment(user.userId ?? '', user.username)}
      style={{ marginTop: h(20) }}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={rowStyles.row}>
        <Label text={tr('strCommentOnMyProfile')} />
        <View style={rowStyles.fill} />
        <AssetIcon path={EditProfileImages.arrowRight} size={16} />
      </View>
      {line}
      <Divider />
    </Pressable>
  );
}

/**
 * The value gets twice the label's share of the width and is held to one line.
 */
const styles = StyleSheet.create({
  prefLabel: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink },
  prefValue: { flex: 2, textAlign: 'right', fontFamily: QvFonts.light, color: QvColors.ink },
});
