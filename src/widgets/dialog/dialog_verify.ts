// The notices that stop a member's action until their own photos are in order: waiting for the
// review, verify again, and no photo yet.
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { Nav } from '../../route/app_routes';
import { Routes } from '../../route/routes';
import { AuthService } from '../../service/auth_service';
import { showCustomDialog } from './dialog_custom';

export const VERIFY_REJECT_TITLE = 'YOUR VERIFICATION HAS BEEN REJECTED';
export const PENDING_REVIEW_TITLE = 'YOUR PROFILE IS PENDING REVIEW';
export const PENDING_REVIEW_CONTENT = 'To connect with others, please patiently wait for approval.';
export const VERIFY_AGAIN_TIP =
  'To maintain our high-quality community, please verify your photo before connecting with others!';

/** The photo-verification guide, with a way back. */
export function openVerifyGuide(): void {
  Nav.push(Routes.livenessGuide, { isFromRegister: false, canBack: true });
}

/** The member's photos wait for review (or their verification was refused). */
export function showVerifyPendingDialog(): void {
  const rejected = AuthService.instance.userInfo?.verified === '3';
  void showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
    title: rejected ? VERIFY_REJECT_TITLE : PENDING_REVIEW_TITLE,
    content: PENDING_REVIEW_CONTENT,
    leftStyle: { color: QvColors.grey, fontSize: QvDimens.sp15, fontFamily: QvFonts.medium },
  });
}

/** The member must verify their photo again before reaching out. */
export function showVerifyAgainDialog(): void {
  void showCustomDialog(openVerifyGuide, tr('strVerifyPhoto').toUpperCase(), {
    content: VERIFY_AGAIN_TIP,
    leftStyle: { color: QvColors.ink, fontSize: QvDimens.sp15, fontFamily: QvFonts.medium },
  });
}

/** The member has no photo yet: ADD PHOTOS opens the photo page. */
export function showUploadPhotoDialog(): void {
  void showCustomDialog(() => Nav.push(Routes.addPhoto), tr('strAddPhotos').toUpperCase(), {
    title: tr('strUploadPhotoDialogTitle').toUpperCase(),
    content: tr('strUploadPhotoDialogContent'),
  });
}
