// "/disableAccount": what disabling means, CONFIRM, and the way on to deleting the account.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { usePageArgs } from '../../../route/route_args';
import { accountPasswordArgs } from '../../../service/account_leaving';
import { AccountButton, AccountForm } from '../account_fields';
import { DisableAccountLogic } from './disable_account_logic';

/**
 * Reads the route's arguments and hands them to a logic that owns the password from then on: its
 * onClose drops the secret when the page goes.
 */
export function DisableAccountPage() {
  const args = usePageArgs(accountPasswordArgs);
  const logic = useRegisteredLogic(DisableAccountLogic, () => new DisableAccountLogic(args));
  return <DisableAccountBody logic={logic} />;
}

/**
 * Not an observer, unlike the deleting page's body: nothing it draws comes from observable state.
 * A field added to the logic that changes on screen would need the wrapper.
 */
export function DisableAccountBody({ logic }: { logic: DisableAccountLogic }) {
  // CONFIRM sends the disabling request, or does nothing when sentPassword gives null for the
  // password. The deleting link sits inside the button component as its child but has its own
  // press handler: it sends no request and only pushes the next page with the same secret.
  return (
    <AccountForm title={tr('strDeleteOrDisable').toUpperCase()} testID="disable_account.page">
      <Text style={[styles.tip, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
        {tr('strDisableTip1')}
      </Text>
      <AccountButton
        text={tr('CONFIRM')}
        onTap={() => void logic.disableAccount()}
        testID="disable_account.confirm"
      >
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
      </AccountButton>
    </AccountForm>
  );
}

const styles = StyleSheet.create({
  tip: { color: QvColors.ink, fontFamily: QvFonts.regular, lineHeight: 22 },
  delete: { color: QvColors.grey, fontFamily: QvFonts.medium, userSelect: 'none' },
});
