// Content of the modal loading dialog: a near-black spinner in the middle of the screen.
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { DiscreteCircleSpinner } from './discrete_circle_spinner';

export function LoadingDialogContent() {
  return <DiscreteCircleSpinner size={QvDimens.h40} color={QvColors.ink} testID="loading.dialog.spinner" />;
}
