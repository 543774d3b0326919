// The state sheet of one country; a country without states hands the place back at once.
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { DbStateEntity, LocationEntity } from '../../entity/location_entity';
import { LocationDbHelper } from '../../db/location_db_helper';
import { QvDimens } from '../../res/qv_dimens';
import { tr } from '../../res/qv_string_i18n';
import { QvTheme } from '../../res/qv_theme';
import { hideSheet } from '../../utils/toast_utils';
import { CustomScrollBehavior } from '../custom_scroll_behavior';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { LocationRow, LocationSheetHeader } from './dialog_location_header';

export const STATE_SHEET_TEST_ID = 'sheet.state';
/** The all-states row carries "0" as both id and name; pages show it as "All states". */
export const ALL_STATES_ID = '0';

export interface StateSheetOptions {
  /** False: no CANCEL, and neither back, a tap outside nor a drag closes the sheet. */
  enableCancel?: boolean;
}

/**
 * The promise settles once the sheet is open or the place has been handed back, not when a row is
 * picked. Callers must wait for `onResult` to learn the choice.
 */
export async function showLocationStateSheet(
  location: LocationEntity,
  allRow: boolean,
  onResult: (location: LocationEntity) => void,
  { enableCancel = true }: StateSheetOptions = {},
): Promise<void> {
  const states = await LocationDbHelper.instance.getStateListByCountryId(location.countryId ?? '');
  // This changes the array the helper returned, so the helper must give a fresh one for each call;
  // a shared array would gain another "0" row at every opening.
  if (allRow) states.unshift(new DbStateEntity(ALL_STATES_ID, ALL_STATES_ID));
  // Reached only without the all-states row. With `allRow` true, a country with 0 states still has
  // 1 entry here, and the sheet opens with that single row.
  if (states.length === 0) {
    // The same object goes back, including any state or city it already held.
    onResult(location);
    return;
  }
  // `enableCancel` must reach the barrier, the back action, the drag and the header's CANCEL
  // together; leaving one out would keep a way to close a sheet meant to require a choice.
  overlayStore.open({
    kind: 'sheet',
    testID: STATE_SHEET_TEST_ID,
    barrierDismissible: enableCancel,
    canPop: enableCancel,
    render: () => (
      <StateSheet states={states} location={location} onResult={onResult} enableCancel={enableCancel} />
    ),
  });
}

const StateSheet = observer(function StateSheet({
  states,
  location,
  onResult,
  enableCancel,
}: {
  states: readonly DbStateEntity[];
  location: LocationEntity;
  onResult: (location: LocationEntity) => void;
  enableCancel: boolean;
}) {
  return (
    <BottomSheetFrame
      testID={STATE_SHEET_TEST_ID}
      style={{ height: QvDimens.h375, backgroundColor: QvTheme.lightTheme.primaryColor }}
      enableDrag={enableCancel}
    >
      <LocationSheetHeader title={tr('strState')} testID={STATE_SHEET_TEST_ID} showCancel={enableCancel} />
      <ScrollView {...CustomScrollBehavior} alwaysBounceVertical style={{ flex: 1 }}>
        {states.map((s) => (
          <LocationRow
            key={s.sttId}
            name={s.sttId === ALL_STATES_ID ? tr('strAllStates') : s.sttName}
            checked={s.sttId === location.stateId}
            testID={`${STATE_SHEET_TEST_ID}.row.${s.sttId}`}
            onTap={() => {
              // The country carries over but the city is left out, since it belonged to the
              // earlier state. Picking all states stores "0" as both id and name; the translated
              // label is used for display only.
              const picked = new LocationEntity({
                countryId: location.countryId,
                country: location.country,
                stateId: s.sttId,
                state: s.sttName,
              });
              // Closing comes before the callback so that a sheet opened by the callback isn't the
              // one closed.
              hideSheet();
              onResult(picked);
            }}
          />
        ))}
      </ScrollView>
    </BottomSheetFrame>
  );
});
