// The two dialogs of the swipe stack's checks before a move.
import type { UserEntity } from '../../../entity/user_entity';
import { tr } from '../../../res/qv_string_i18n';
import { Nav } from '../../../route/app_routes';
import { Routes } from '../../../route/routes';
import { showCustomDialog } from '../../../widgets/dialog/dialog_custom';

/** The liveness guide as the stack opens it. */
export const VERIFY_GUIDE_ARGS = { isFromRegister: false, canBack: true } as const;

export const PendingTexts = {
  rejected: 'YOUR VERIFICATION HAS BEEN REJECTED',
  pending: 'YOUR PROFILE IS PENDING REVIEW',
  content: 'To connect with others, please patiently wait for approval.',
  verifyAgain:
    'To maintain our high-quality community, please verify your photo before connecting with others!',
} as const;

/** The profile is waiting for review, or its verification was rejected; the button only closes. */
export function showPendingDialog(user: UserEntity | null): void {
  void showCustomDialog(() => {}, tr('CANCEL').toUpperCase(), {
    title: user?.verified === '3' ? PendingTexts.rejected : PendingTexts.pending,
    content: PendingTexts.content,
  });
}

/** The photo must be verified again before the next move. */
export function showVerifyAgainDialog(): void {
  void showCustomDialog(
    () => Nav.push(Routes.livenessGuide, VERIFY_GUIDE_ARGS),
    tr('strVerifyPhoto').toUpperCase(),
    { content: PendingTexts.verifyAgain },
  );
}
