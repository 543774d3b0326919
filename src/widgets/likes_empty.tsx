// The centred empty state of member lists: a picture, a title in capitals and a grey text.
import { StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { AssetIcon } from './asset_icon';

export interface LikesEmptyProps {
  /**
   * When empty, its line is left out together with the margin above it.
   */
  title: string;
  content: string;
  /** An "assets/images/…" path of a registered picture. */
  image: string;
  testID?: string;
}

/**
 * Two of these on one screen share the default `testID` unless each is given its own.
 */
export function LikesEmpty({ title, content, image, testID = 'likes_empty' }: LikesEmptyProps) {
  // The content text is drawn even when empty, and keeps its margin. The picture is tinted in one
  // grey, so its own colours do not show.
  return (
    <View style={[styles.box, { padding: QvDimens.h20 }]} testID={testID}>
      <AssetIcon path={image} size={QvDimens.h80} tint={QvColors.grey} />
      {title !== '' ? (
        <Text style={[styles.title, { fontSize: QvDimens.sp16, marginTop: QvDimens.h15 }]}>
          {title.toUpperCase()}
        </Text>
      ) : null}
      <Text style={[styles.content, { fontSize: QvDimens.sp14, marginTop: QvDimens.h10 }]}>{content}</Text>
    </View>
  );
}

/**
 * The box centres within the space it fills, so its parent must have a height to give.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: QvFonts.medium, color: QvColors.ink, textAlign: 'center' },
  content: { fontFamily: QvFonts.regular, color: QvColors.grey, textAlign: 'center' },
});
