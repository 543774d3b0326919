// The empty block of the liked-me and viewed-me lists: the empty-list block with a button that
// opens the member's own profile editor, since a fuller profile brings likes and visits.
import { ScrollView, StyleSheet, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { LikesEmpty } from '../likes_empty';
import { QvButton } from '../qv_button';

export function ContactEmpty({
  title,
  content,
  image,
  testID,
}: {
  title: string;
  content: string;
  image: string;
  testID: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.fill}>
      <LikesEmpty title={title} content={content} image={image} testID={testID} />
      <View style={[styles.button, { paddingBottom: QvDimens.h100 }]}>
        <QvButton
          text={tr('strCompleteProfile')}
          onTap={() => Nav.push(Routes.edit)}
          color={QvColors.ink}
          textColor={QvColors.white}
          testID={`${testID}.complete`}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  button: { alignItems: 'center' },
});
