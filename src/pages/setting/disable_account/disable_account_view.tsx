// "/disableAccount": what disabling means, CONFIRM, and the way on to deleting the account.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { usePageArgs } from '../../../route/route_args';
import { accountPasswordArgs } from '../../../service/account_leaving';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { QvButton } from '../../../widgets/qv_button';
import { accountStyles } from '../account_fields';
import { DisableAccountLogic } from './disable_account_logic';

export function DisableAccountPage() {
  const args = usePageArgs(accountPasswordArgs);
  const logic = useRegisteredLogic(DisableAccountLogic, () => new DisableAccountLogic(args));
  return <DisableAccountBody logic={logic} />;
}

export function DisableAccountBody({ logic }: { logic: DisableAccountLogic }) {
  return (
    <View style={accountStyles.page} testID="disable_account.page">
      {commonAppBar(() => Nav.back(), { title: tr('strDeleteOrDisable').toUpperCase() })}
      <ScrollView contentContainerStyle={[accountStyles.column, { padding: QvDimens.h20 }]}>
        <Text style={[styles.tip, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
          {tr('strDisableTip1')}
        </Text>
        <View style={{ height: QvDimens.h40 }} />
        <View style={accountStyles.center}>
          <QvButton
            text={tr('CONFIRM')}
            onTap={() => void logic.disableAccount()}
            color={QvColors.ink}
            textColor={QvColors.surface}
            width={ScreenAdapter.screen.width - 2 * QvDimens.h20}
            height={QvDimens.h44}
            testID="disable_account.confirm"
          />
          <Pressable
            onPress={() => logic.deleteAccount()}
            style={{ marginTop: QvDimens.h24, padding: QvDimens.h5 }}
            accessibilityRole="button"
            testID="disable_account.delete"
          >
            <Text style={[styles.delete, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
              {tr('strDeleteMyAccount')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tip: { color: QvColors.ink, fontFamily: QvFonts.regular, lineHeight: 22 },
  delete: { color: QvColors.grey, fontFamily: QvFonts.medium, userSelect: 'none' },
});
