import { Platform, BackHandler, Text } from 'react-native';

import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { loadWebUrl, siteAddress, WebPages } from '../../route/route_helpers';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';

const LINK = '#157ABB';

/** The updated-terms question: it stays until one of its buttons is tapped. */
export function showPolicyDialog({
  onAgree,
  onDisagree,
}: {
  onAgree: () => void;
  onDisagree: () => void;
}): Promise<void> {
  const link = { color: LINK, textDecorationLine: 'underline', userSelect: 'none' } as const;
  return showCustomDialog(onDisagree, tr('strDisagree'), {
    title: tr('strAgreePPSATitle'),
    contentWidget: (
      <Text
        style={{
          fontSize: QvDimens.sp15,
          fontFamily: QvFonts.regular,
          textAlign: 'left',
          padding: QvDimens.h15,
        }}
        testID="home.policy.text"
      >
        {tr('strAgreePPSAContent')}
        <Text
          style={[link, { fontSize: QvDimens.sp13 }]}
          onPress={() => void loadWebUrl(siteAddress(WebPages.privacy))}
          testID="home.policy.privacy"
          role="link"
        >
          {tr('strPrivacyPolicy')}
        </Text>
        {tr('strAnd')}
        <Text
          style={[link, { fontSize: QvDimens.sp15 }]}
          onPress={() => void loadWebUrl(siteAddress(WebPages.terms))}
          testID="home.policy.terms"
          role="link"
        >
          {tr('strServiceAgreement')}
        </Text>
        .
      </Text>
    ),
    leftStyle: { color: '#999999', fontFamily: QvFonts.medium, fontSize: QvDimens.sp15 },
    rightText: tr('strAgree'),
    rightStyle: { color: '#0F0F0F', fontFamily: QvFonts.medium, fontSize: QvDimens.sp15 },
    rightClick: onAgree,
    barrierDismissible: false,
    canPop: false,
    tabActionHideDialog: false,
  });
}

/** Back on the home page asks before leaving the app. */
export function showExitDialog(): Promise<void> {
  return showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
    content: tr('strExitTitle'),
    rightText: tr('strExit').toUpperCase(),
    rightClick: closeAppWindow,
  });
}

/**
 * A browser closes only a tab that a script opened; any other tab leaves the app for a blank page
 * (the browser's back comes back to it), as near to closing as a page may go.
 */
function closeAppWindow(): void {
  if (Platform.OS !== 'web') {
    BackHandler.exitApp();
    return;
  }
  if (typeof window === 'undefined') return;
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
