// The guide's dialogs: the tip that chooses the road, the main-photo requests and the explanation.
import { StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { loadWebUrl, siteAddress, WebPages } from '../../route/route_helpers';
import { Routes } from '../../route/routes';
import { ImageSource } from '../../utils/image_util';
import { hideDialog } from '../../utils/toast_utils';
import { showAddPhotoSheet } from '../../widgets/dialog/dialog_add_photo';
import { showCustomDialog } from '../../widgets/dialog/dialog_custom';

/**
 * A path within the site; `siteAddress` makes the full address from it when the link is pressed.
 */
export const VERIFICATION_NOTICE_PAGE = '/verificationNotice';

/**
 * The one method these dialogs need from their caller. Depending on it alone keeps this module
 * from importing the guide's controller, which itself imports the dialogs.
 */
interface PhotoPicker {
  pickImage(source: ImageSource.camera | ImageSource.gallery): Promise<void>;
}

/**
 * Lets the member choose the camera or the gallery, and passes the choice to the picker. The
 * promise is dropped, so nothing here waits for the upload.
 */
function offerPhoto(picker: PhotoPicker): void {
  showAddPhotoSheet(
    () => void picker.pickImage(ImageSource.camera),
    () => void picker.pickImage(ImageSource.gallery),
  );
}

/**
 * Shared by both main-photo requests, which differ in their text only. CANCEL runs an empty
 * function, so declining changes nothing.
 */
function askForPhoto(picker: PhotoPicker, content: string): void {
  void showCustomDialog(() => {}, tr('CANCEL'), {
    content,
    leftStyle: { color: QvColors.grey },
    rightText: tr('strUploadAPhoto'),
    rightStyle: { color: QvColors.ink },
    // The upload button leads to the source sheet first; no picker opens until a source is chosen
    // there.
    rightClick: () => offerPhoto(picker),
  });
}

export function showMainPhotoDialog(picker: PhotoPicker): void {
  askForPhoto(picker, tr('strUploadMainPhotoTip'));
}

export function showMainPhotoErrorDialog(picker: PhotoPicker): void {
  askForPhoto(picker, tr('strMainPhotoErrorTip'));
}

/** The road's explanation; VERIFY NOW starts it. */
export function showTipDialog(road: 'native' | 'video', onVerify: () => void): void {
  // The native road needs a widget because its text carries a link. The video road leaves this
  // undefined and passes plain text as `content` below, so exactly one of the two is filled.
  const content =
    road === 'video' ? undefined : (
      <View style={[styles.tip, { padding: QvDimens.h20 }]}>
        <Text style={styles.tipText} allowFontScaling={false}>
          {tr('strVerifyAWSAlterTip')}
        </Text>
        <View style={{ height: 10 }} />
        <Text
          style={[styles.link, styles.centred]}
          onPress={() => {
            // Closes the tip before the web page is pushed, so the dialog does not stay open over
            // it. `onVerify` is not called on this path; the member has to press start again.
            hideDialog();
            Nav.push(Routes.webBrowser, {
              url: siteAddress(VERIFICATION_NOTICE_PAGE),
              title: tr('strVerifyVideoLearnMoreTitle').toUpperCase(),
            });
          }}
          testID="liveness_guide.tip.learn_more"
          allowFontScaling={false}
        >
          {tr('strVerifyVideoAlterLearnMore')}
        </Text>
      </View>
    );
  // Only the right button carries `onVerify`; the left one runs an empty function, so choosing
  // later starts no road.
  void showCustomDialog(() => {}, tr('strMaybeLater'), {
    content: road === 'video' ? tr('strVerifyVideoAlterTip') : undefined,
    contentWidget: content,
    leftStyle: { color: QvColors.grey },
    rightText: tr('strVerifyNow'),
    rightStyle: { color: QvColors.ink },
    rightClick: onVerify,
  });
}

/**
 * Purely informative: OK runs an empty function. The privacy link opens the web page without
 * closing this dialog first.
 */
export function showWhyDialog(): void {
  void showCustomDialog(() => {}, tr('OK'), {
    contentWidget: (
      <Text style={[styles.why, { padding: QvDimens.h20 }]} allowFontScaling={false}>
        {tr('strVerifyWhy')}{' '}
        <Text
          style={styles.link}
          onPress={() => void loadWebUrl(siteAddress(WebPages.privacy))}
          testID="liveness_guide.why.privacy"
        >
          {tr('strPrivacyPolicy')}
        </Text>
        .
      </Text>
    ),
  });
}

const styles = StyleSheet.create({
  tip: { alignItems: 'center' },
  tipText: { fontSize: 17, textAlign: 'center', color: QvColors.ink, fontFamily: QvFonts.regular },
  link: { textDecorationLine: 'underline', color: QvColors.ink, fontFamily: QvFonts.regular },
  centred: { textAlign: 'center' },
  why: { fontSize: 15, color: QvColors.ink, fontFamily: QvFonts.regular },
});
