// What the profile's one-field editors share: a page kept to the window, the app bar with the
// field's title and SAVE, and the padded scrolling form below it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { tr } from '../../res/qv_string_i18n';
import { AppBarTextAction } from '../../widgets/app_bar_text_action';
import { useWindowBoundPage } from '../../widgets/page_frame';
import { commonAppBar } from '../../widgets/qv_app_bar';

export function EditFormFrame({
  title,
  canSave,
  onSave,
  onBack,
  testID,
  keepsKeyboardOnTap = false,
  padding,
  children,
}: {
  title: string;
  canSave: boolean;
  onSave: () => void;
  onBack: () => void;
  /** The page's prefix: the page is `<testID>.page`, SAVE `<testID>.save`. */
  testID: string;
  /** A tap outside a field leaves the keyboard up (a form with a text field). */
  keepsKeyboardOnTap?: boolean;
  /** The form's padding where it is not h15 all round. */
  padding?: ViewStyle;
  children: ReactNode;
}) {
  const bound = useWindowBoundPage();
  return (
    <View style={[styles.page, bound]} testID={`${testID}.page`}>
      {commonAppBar(onBack, {
        title: title.toUpperCase(),
        actions: (
          <AppBarTextAction text={tr('SAVE')} enabled={canSave} onPress={onSave} testID={`${testID}.save`} />
        ),
      })}
      <ScrollView
        style={styles.page}
        contentContainerStyle={padding ?? { padding: QvDimens.h15 }}
        keyboardShouldPersistTaps={keepsKeyboardOnTap ? 'handled' : undefined}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
});
