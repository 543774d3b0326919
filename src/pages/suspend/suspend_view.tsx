/*
 * Shows a suspended member why the account may have been stopped and where to turn. The text runs
 * from an introduction with a link to the terms, through a bulleted list built from TIPS, to a
 * closing line that opens the feedback form. The page keeps no state; its controller is registered
 * only to live and go with the route.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../base/use_logic';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { loadWebUrl, siteAddress, WebPages } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { Gaps } from '../../widgets/gaps';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { SuspendLogic } from './suspend_logic';

/**
 * Shown in this order. Each key also serves as the React key of its row, so no entry may appear
 * twice.
 */
const TIPS = ['strSuspendTip1', 'strSuspendTip2', 'strSuspendTip3', 'strSuspendTip4'] as const;

export const SuspendPage = observer(function SuspendPage() {
  // The result is not used; the call matters for registering the controller, which can then be
  // found through the Locator while the page is up.
  useRegisteredLogic(SuspendLogic, () => new SuspendLogic());
  // Shared by the paragraphs and the bullet rows. The nested link texts inherit its size and
  // colour and change only the font family.
  const text = {
    fontSize: QvDimens.sp16,
    fontFamily: QvFonts.regular,
    color: QvColors.ink,
    textAlign: 'left',
  } as const;
  // Each bullet is pushed down by half the font size, which brings it near the middle of the first
  // text line even when the tip wraps. The flexible empty view after the list takes the spare
  // height and so keeps the contact line at the bottom.
  return (
    <View style={styles.page} testID="suspend.page">
      {commonAppBar(() => Nav.back(), { title: tr('strSuspendTitle').toUpperCase() })}
      <View style={[styles.body, { marginHorizontal: QvDimens.h15 }]}>
        {Gaps.sbh(QvDimens.h20)}
        <Text style={text}>
          {tr('strSuspendContent')}
          <Text
            style={styles.bold}
            onPress={() => void loadWebUrl(siteAddress(WebPages.terms))}
            testID="suspend.terms"
          >
            {tr('strServiceAgreement')}
          </Text>
          {tr('strSuspendContent1')}
        </Text>
        {Gaps.sbh(QvDimens.h40)}
        {TIPS.map((key, i) => (
          <View key={key} style={[styles.row, i > 0 ? { marginTop: QvDimens.h10 } : null]}>
            <View
              style={[styles.dot, { width: QvDimens.h5, height: QvDimens.h5, marginTop: QvDimens.sp16 / 2 }]}
            />
            {Gaps.sbw(QvDimens.h5)}
            <Text style={[text, styles.fill]}>{tr(key)}</Text>
          </View>
        ))}
        <View style={styles.fill} />
        <Text style={text}>
          {tr('strSuspendTip5')}
          <Text style={styles.bold} onPress={() => Nav.push(Routes.feedback)} testID="suspend.contact_us">
            {tr('strSuspendTip6')}
          </Text>
        </Text>
        {Gaps.sbh(QvDimens.h40)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  body: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { borderRadius: 999, backgroundColor: QvColors.ink },
  bold: { fontFamily: QvFonts.bold },
});
