// The swipe stack's filter dialog, opened from the stack's empty state.
import { showSnackBar } from '../../../utils/toast_utils';
import { lazyModule } from '../../../widgets/lazy_module';

// The dialog drags its age slider with the gesture code, so it arrives apart from start-up.
const dialog = lazyModule(() => import('./spark_filter_dialog'));

/** Opens the filter dialog. */
export function showSparkFilter(): Promise<void> {
  return dialog.fetch().then(
    (module) => module.openSparkFilter(),
    () => showSnackBar('Network error'),
  );
}
