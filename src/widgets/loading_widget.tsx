// Fills a page while its content loads.
import { type ColorValue, View } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvTheme } from '../res/qv_theme';
import { DiscreteCircleSpinner } from './discrete_circle_spinner';

export interface LoadingWidgetProps {
  backgroundColor?: ColorValue;
  spinnerColor?: ColorValue;
  /**
   * Goes on the filling box; the spinner inside is given no id here.
   */
  testID?: string;
}

/**
 * LOADING_WIDGET passes no props, so changing a default here changes what it shows too.
 */
export function LoadingWidget({
  backgroundColor = QvTheme.lightTheme.primaryColor,
  spinnerColor = QvColors.ink,
  testID = 'loading.widget',
}: LoadingWidgetProps) {
  // The height is a set dimension, not a share of the parent's: the spinner still has a box to be
  // centred in where the parent has no height of its own, as in a scroll view's content.
  return (
    <View
      style={{
        width: '100%',
        height: QvDimens.screenHeightWithAppBar,
        backgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={testID}
    >
      <DiscreteCircleSpinner size={QvDimens.h40} color={spinnerColor} />
    </View>
  );
}

/** The shared instance nearly every page shows. */
export const LOADING_WIDGET = <LoadingWidget />;
