// The city sheet: the cities of one state come from the server once per run and are kept here.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { LocationApi } from '../../api/location';
import { CityEntity, LocationEntity } from '../../entity/location_entity';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { tr } from '../../res/qv_string_i18n';
import { QvTheme } from '../../res/qv_theme';
import { CustomScrollBehavior } from '../custom_scroll_behavior';
import { DiscreteCircleSpinner } from '../discrete_circle_spinner';
import { FailedWidget } from '../failed_widget';
import { type OverlayHandle, overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { LocationRow, LocationSheetHeader } from './dialog_location_header';

export const CITY_SHEET_TEST_ID = 'sheet.city';

/** Cities by state id for the whole run; only successful, non-empty answers are kept. */
export const tempCityMap = new Map<string, CityEntity[]>();

export enum CityLoadState {
  loading = 0,
  loaded = 1,
  failed = 2,
}

/** The state of one city list body: its load state and the cities once they are there. */
export class CityContainerState {
  loadState: CityLoadState = CityLoadState.loading;
  cityList: CityEntity[] | null = null;
  private disposed = false;

  constructor(
    readonly stateId: string,
    /** Called with the place unchanged when the state has no cities. */
    private readonly onEmpty: () => void,
  ) {
    makeObservable<CityContainerState, 'settle'>(this, {
      loadState: observable,
      cityList: observable.ref,
      settle: action,
    });
  }

  async getCityList(): Promise<void> {
    const stateId = this.stateId;
    this.settle(CityLoadState.loading, null);
    const cached = tempCityMap.get(stateId);
    if (cached) {
      this.settle(CityLoadState.loaded, cached);
      return;
    }
    const reply = await LocationApi.cities(stateId);
    if (reply.kind === 'failed') {
      // Not cached: the next try (retry or a new sheet) asks the server again.
      this.settle(CityLoadState.failed, null);
      return;
    }
    const list = reply.kind === 'ok' ? reply.data : [];
    if (list.length === 0) {
      if (!this.disposed) this.onEmpty();
      return;
    }
    tempCityMap.set(stateId, list);
    this.settle(CityLoadState.loaded, list);
  }

  /** The sheet closed: a late empty answer must not hand a place to a caller that has moved on. */
  dispose(): void {
    this.disposed = true;
  }

  private settle(loadState: CityLoadState, list: CityEntity[] | null): void {
    this.loadState = loadState;
    this.cityList = list;
  }
}

/** A new place with the country and state of `location` and the picked city. */
export function placeWithCity(location: LocationEntity, city: CityEntity): LocationEntity {
  return new LocationEntity({
    countryId: location.countryId,
    country: location.country,
    stateId: location.stateId,
    state: location.state,
    cityId: city.cityId,
    city: city.cityName,
  });
}

export interface CityContainerProps {
  stateId: string;
  allRow: boolean;
  location: LocationEntity;
  onSelected: (location: LocationEntity) => void;
}

export const CityContainer = observer(function CityContainer({
  stateId,
  location,
  onSelected,
}: CityContainerProps) {
  const [state] = useState(() => new CityContainerState(stateId, () => onSelected(location)));
  useEffect(() => {
    void state.getCityList();
    return () => state.dispose();
  }, [state]);

  if (state.loadState === CityLoadState.loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <DiscreteCircleSpinner
          size={QvDimens.h40}
          color={QvColors.ink}
          testID={`${CITY_SHEET_TEST_ID}.loading`}
        />
      </View>
    );
  }
  const cities = state.cityList;
  if (state.loadState !== CityLoadState.loaded || cities === null) {
    return (
      // The failure view is page-tall; centred and clipped, its retry stays in sight in the sheet.
      <View style={{ flex: 1, overflow: 'hidden', justifyContent: 'center' }}>
        <FailedWidget onRetry={() => void state.getCityList()} testID={`${CITY_SHEET_TEST_ID}.failed`} />
      </View>
    );
  }
  return (
    <ScrollView {...CustomScrollBehavior} alwaysBounceVertical style={{ flex: 1 }}>
      {cities.map((city, i) => (
        <LocationRow
          key={`${city.cityId}.${i}`}
          name={city.cityId === '0' ? tr('strAllCity') : city.cityName}
          checked={city.cityId === location.cityId}
          testID={`${CITY_SHEET_TEST_ID}.row.${city.cityId}`}
          onTap={() => onSelected(placeWithCity(location, city))}
        />
      ))}
    </ScrollView>
  );
});

/**
 * Opens at once; `onResult` runs before the sheet closes (the other place sheets close first).
 * The handle's `closed` settles when the sheet has closed, however it closed.
 */
export function showLocationCitySheet(
  location: LocationEntity,
  allRow: boolean,
  onResult: (location: LocationEntity) => void,
): OverlayHandle {
  const handle = overlayStore.open({
    kind: 'sheet',
    testID: CITY_SHEET_TEST_ID,
    render: () => (
      <BottomSheetFrame
        testID={CITY_SHEET_TEST_ID}
        style={{ height: QvDimens.h375, backgroundColor: QvTheme.lightTheme.primaryColor }}
      >
        <LocationSheetHeader title={tr('strCity')} testID={CITY_SHEET_TEST_ID} />
        <CityContainer
          stateId={location.stateId ?? ''}
          allRow={allRow}
          location={location}
          onSelected={(picked) => {
            onResult(picked);
            // Only this sheet: a sheet the callback opened next must stay.
            overlayStore.close(handle.id);
          }}
        />
      </BottomSheetFrame>
    ),
  });
  return handle;
}
