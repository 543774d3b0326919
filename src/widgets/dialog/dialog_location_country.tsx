// The country sheet over the bundled location database.
import { observer } from 'mobx-react-lite';
import { ScrollView } from 'react-native';

import { DbCountryEntity, LocationEntity } from '../../entity/location_entity';
import { LocationDbHelper } from '../../db/location_db_helper';
import { QvDimens } from '../../res/qv_dimens';
import { tr } from '../../res/qv_string_i18n';
import { QvTheme } from '../../res/qv_theme';
import { hideSheet } from '../../utils/toast_utils';
import { CustomScrollBehavior } from '../custom_scroll_behavior';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { LocationRow, LocationSheetHeader } from './dialog_location_header';

export const COUNTRY_SHEET_TEST_ID = 'sheet.country';

/** Opens once the countries are read; `onResult` gets a new place holding only the country. */
export async function showLocationCountrySheet(
  location: LocationEntity,
  onResult: (location: LocationEntity) => void,
): Promise<void> {
  // The read finishes before the sheet opens, so the sheet needs no loading state. If the read
  // fails, the promise rejects here and no sheet appears. The array is kept by the render closure,
  // so redrawing the open sheet doesn't query again.
  const countries = await LocationDbHelper.instance.getCountryList();
  overlayStore.open({
    kind: 'sheet',
    testID: COUNTRY_SHEET_TEST_ID,
    render: () => <CountrySheet countries={countries} location={location} onResult={onResult} />,
  });
}

/**
 * The mark follows the place given at opening. A tap doesn't move it, because the tap closes the
 * sheet and reports a new place.
 */
const CountrySheet = observer(function CountrySheet({
  countries,
  location,
  onResult,
}: {
  countries: readonly DbCountryEntity[];
  location: LocationEntity;
  onResult: (location: LocationEntity) => void;
}) {
  return (
    <BottomSheetFrame
      testID={COUNTRY_SHEET_TEST_ID}
      style={{ height: QvDimens.h375, backgroundColor: QvTheme.lightTheme.primaryColor }}
    >
      <LocationSheetHeader title={tr('strCountry')} testID={COUNTRY_SHEET_TEST_ID} />
      <ScrollView {...CustomScrollBehavior} alwaysBounceVertical style={{ flex: 1 }}>
        {countries.map((c) => (
          <LocationRow
            key={c.couId}
            name={c.couName}
            checked={c.couId === location.countryId}
            testID={`${COUNTRY_SHEET_TEST_ID}.row.${c.couId}`}
            onTap={() => {
              // Built from nothing but the country, so a state or city held by the old place is
              // dropped instead of being paired with a country it may not belong to.
              const picked = new LocationEntity({ countryId: c.couId, country: c.couName });
              // Close first: the call names no sheet, so running it after the callback could close
              // one that the callback has just opened.
              hideSheet();
              onResult(picked);
            }}
          />
        ))}
      </ScrollView>
    </BottomSheetFrame>
  );
});
