// One tall sheet with Country, State and City sections, for places that are picked in one go.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LocationApi } from '../../api/location';
import { LocationDbHelper } from '../../db/location_db_helper';
import { CityEntity, DbCountryEntity, DbStateEntity, LocationEntity } from '../../entity/location_entity';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { QvTheme } from '../../res/qv_theme';
import { ScreenAdapter } from '../../res/screen_adapter';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';

export const CHOOSE_LOCATION_TEST_ID = 'sheet.choose_location';

/** The cities of one state, or an empty list when the request fails. Nothing is cached. */
export async function getCityList(stateId: string): Promise<CityEntity[]> {
  const reply = await LocationApi.cities(stateId);
  if (reply.kind === 'failed') console.log(`city list of ${stateId} failed: ${reply.code} ${reply.msg}`);
  return reply.kind === 'ok' ? reply.data : [];
}

export enum LocationSection {
  none = -1,
  country = 0,
  state = 1,
  city = 2,
}

/** The dialog's working state; the place is a copy, so the caller's record only changes by SAVE. */
export class ChooseLocationState {
  place: LocationEntity | null;
  openSection: LocationSection = LocationSection.none;
  cityLoading = false;
  countries: DbCountryEntity[] = [];
  states: DbStateEntity[] = [];
  cities: CityEntity[] = [];
  placeholder = false;
  /** Bumped when the place changes in place, so views reading it follow. */
  private revision = 0;

  constructor(location: LocationEntity | null | undefined) {
    this.place = location ? location.clone() : null;
    makeObservable<ChooseLocationState, 'revision' | 'touch'>(this, {
      place: observable.ref,
      openSection: observable,
      cityLoading: observable,
      countries: observable.ref,
      states: observable.ref,
      cities: observable.ref,
      placeholder: observable,
      revision: observable,
      canSave: computed,
      touch: action,
      toggleCountry: action,
      toggleState: action,
      toggleCity: action,
      selectCity: action,
    });
  }

  /** Reads what the sheet shows first. */
  async load(): Promise<void> {
    const countries = await LocationDbHelper.instance.getCountryList();
    const place = this.place;
    const states = place?.countryId
      ? await LocationDbHelper.instance.getStateListByCountryId(place.countryId)
      : [];
    runInAction(() => {
      this.countries = countries;
      this.states = states;
      if (place?.cityId) {
        this.cities = [new CityEntity({ cityId: place.cityId, cityName: place.city ?? '' })];
        this.placeholder = true;
      }
    });
  }

  /** The working place as views should read it. */
  get current(): LocationEntity | null {
    void this.revision;
    return this.place;
  }

  get canSave(): boolean {
    const place = this.current;
    return !!place && !!place.countryId && (this.states.length === 0 || !!place.stateId);
  }

  get showState(): boolean {
    return this.states.length > 0;
  }

  get showCity(): boolean {
    return this.cityLoading || this.cities.length > 0 || this.placeholder;
  }

  get countryIndex(): number {
    const id = this.current?.countryId;
    return id ? this.countries.findIndex((c) => c.couId === id) : -1;
  }

  get stateIndex(): number {
    const id = this.current?.stateId;
    return id ? this.states.findIndex((s) => s.sttId === id) : -1;
  }

  get cityIndex(): number {
    const place = this.current;
    return place?.city ? this.cities.findIndex((c) => c.cityId === place.cityId) : -1;
  }

  async toggleCountry(): Promise<void> {
    if (this.openSection === LocationSection.country) {
      this.openSection = LocationSection.none;
      return;
    }
    this.openSection = LocationSection.country;
    if (this.countries.length === 0) {
      const countries = await LocationDbHelper.instance.getCountryList();
      runInAction(() => (this.countries = countries));
    }
  }

  async selectCountry(index: number): Promise<void> {
    const country = this.countries[index];
    if (!country) return;
    const place = runInAction(() => {
      this.placeholder = false;
      this.place ??= new LocationEntity();
      return this.place;
    });
    if (country.couId === place.countryId) {
      runInAction(() => (this.openSection = LocationSection.none));
      return;
    }
    runInAction(() => {
      this.states = [];
      this.cities = [];
      place.state = undefined;
      place.stateId = undefined;
      place.city = undefined;
      place.cityId = undefined;
      place.country = country.couName;
      place.countryId = country.couId;
      this.touch();
    });
    const states = await LocationDbHelper.instance.getStateListByCountryId(country.couId);
    runInAction(() => {
      this.states = states;
      this.openSection = states.length > 0 ? LocationSection.state : LocationSection.none;
    });
  }

  async toggleState(): Promise<void> {
    const countryId = this.place?.countryId;
    if (countryId && this.states.length === 0) {
      const states = await LocationDbHelper.instance.getStateListByCountryId(countryId);
      runInAction(() => (this.states = states));
      if (states.length === 0) return;
    }
    runInAction(() => {
      this.openSection =
        this.openSection === LocationSection.state ? LocationSection.none : LocationSection.state;
    });
  }

  async selectState(index: number): Promise<void> {
    const state = this.states[index];
    const place = this.place;
    if (!state || !place) return;
    if (state.sttId === place.stateId) {
      runInAction(() => (this.openSection = LocationSection.none));
      return;
    }
    runInAction(() => {
      this.cities = [];
      place.city = undefined;
      place.cityId = undefined;
      place.state = state.sttName;
      place.stateId = state.sttId;
      this.openSection = LocationSection.none;
      this.cityLoading = true;
      this.placeholder = false;
      this.touch();
    });
    await this.fetchCities(state.sttId);
  }

  async toggleCity(): Promise<void> {
    if (this.cities.length === 0) return;
    if (this.placeholder) {
      this.cityLoading = true;
      await this.fetchCities(this.place?.stateId ?? '');
      return;
    }
    this.openSection =
      this.openSection === LocationSection.city ? LocationSection.none : LocationSection.city;
  }

  selectCity(index: number): void {
    const city = this.cities[index];
    const place = this.place;
    if (!city || !place) return;
    const id = city.cityId ?? '';
    if (id !== place.cityId) {
      place.city = city.cityName;
      place.cityId = id;
      this.touch();
    }
    this.openSection = LocationSection.none;
  }

  private async fetchCities(stateId: string): Promise<void> {
    const cities = await getCityList(stateId);
    runInAction(() => {
      this.cities = cities;
      this.cityLoading = false;
      if (cities.length > 0) this.openSection = LocationSection.city;
    });
  }

  private touch(): void {
    this.revision++;
  }
}

/**
 * Reads the database, then opens the sheet; settles once it is open. `onResult` runs only on
 * SAVE, with a new record: CANCEL or a dismissal leaves the caller's record as it was.
 */
export async function showChooseLocationDialog(
  location: LocationEntity | null | undefined,
  onResult: (location: LocationEntity) => void,
): Promise<void> {
  const state = new ChooseLocationState(location);
  await state.load();
  const handle = overlayStore.open({
    kind: 'sheet',
    testID: CHOOSE_LOCATION_TEST_ID,
    render: () => (
      <ChooseLocationSheet
        state={state}
        onCancel={() => {
          void LocationDbHelper.instance.close();
          overlayStore.close(handle.id);
        }}
        onSave={() => {
          const place = state.place;
          if (!state.canSave || !place) return;
          onResult(place);
          void LocationDbHelper.instance.close();
          overlayStore.close(handle.id);
        }}
      />
    ),
  });
}

const ChooseLocationSheet = observer(function ChooseLocationSheet({
  state,
  onCancel,
  onSave,
}: {
  state: ChooseLocationState;
  onCancel: () => void;
  onSave: () => void;
}) {
  const r = ScreenAdapter.radiusFactor;
  const button = { fontFamily: QvFonts.medium, fontSize: QvDimens.sp15 };
  return (
    <BottomSheetFrame
      testID={CHOOSE_LOCATION_TEST_ID}
      style={{
        height: ScreenAdapter.screen.height * 0.7,
        backgroundColor: QvTheme.lightTheme.primaryColor,
        borderTopLeftRadius: QvDimens.h8,
        borderTopRightRadius: QvDimens.h8,
      }}
    >
      <View style={[styles.bar, { height: 58 * r, paddingHorizontal: 16 * r }]}>
        <Pressable onPress={onCancel} testID={`${CHOOSE_LOCATION_TEST_ID}.cancel`} accessibilityRole="button">
          <Text style={[button, { color: QvColors.ink }]} allowFontScaling={false}>
            CANCEL
          </Text>
        </Pressable>
        <Pressable
          onPress={onSave}
          testID={`${CHOOSE_LOCATION_TEST_ID}.save`}
          accessibilityRole="button"
          accessibilityState={{ disabled: !state.canSave }}
        >
          <Text
            style={[button, { color: state.canSave ? QvColors.ink : QvColors.grey }]}
            allowFontScaling={false}
          >
            SAVE
          </Text>
        </Pressable>
      </View>
      <View style={{ flex: 1, marginHorizontal: 16 * r }}>
        <ExpandableSection
          id="country"
          title="Country"
          names={state.countries.map((c) => c.couName)}
          open={state.openSection === LocationSection.country}
          onHeaderTap={() => void state.toggleCountry()}
          onSelect={(i) => void state.selectCountry(i)}
          selectedIndex={state.countryIndex}
        />
        {state.showState ? (
          <>
            <View style={{ height: QvDimens.h10 }} />
            <ExpandableSection
              id="state"
              title="State"
              names={state.states.map((s) => s.sttName)}
              open={state.openSection === LocationSection.state}
              onHeaderTap={() => void state.toggleState()}
              onSelect={(i) => void state.selectState(i)}
              selectedIndex={state.stateIndex}
            />
          </>
        ) : null}
        {state.showCity ? (
          <>
            <View style={{ height: QvDimens.h10 }} />
            <ExpandableSection
              id="city"
              title="City"
              names={state.cities.map((c) => c.cityName ?? '')}
              open={state.openSection === LocationSection.city}
              onHeaderTap={() => void state.toggleCity()}
              onSelect={(i) => state.selectCity(i)}
              selectedIndex={state.cityIndex}
              isLoading={state.cityLoading}
            />
          </>
        ) : null}
      </View>
    </BottomSheetFrame>
  );
});

interface SectionProps {
  id: 'country' | 'state' | 'city';
  title: string;
  names: readonly string[];
  open: boolean;
  onHeaderTap: () => void;
  onSelect: (index: number) => void;
  selectedIndex: number;
  isLoading?: boolean;
}

function ExpandableSection({
  id,
  title,
  names,
  open,
  onHeaderTap,
  onSelect,
  selectedIndex,
  isLoading = false,
}: SectionProps) {
  const r = ScreenAdapter.radiusFactor;
  const rowHeight = QvDimens.h44;
  const testID = `${CHOOSE_LOCATION_TEST_ID}.${id}`;
  return (
    <View style={open ? { flex: 1 } : undefined}>
      <Pressable
        onPress={onHeaderTap}
        style={[styles.header, { height: 55 * r }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
      >
        <Text style={[styles.title, { fontSize: QvDimens.sp15 }]} numberOfLines={1} allowFontScaling={false}>
          {title}
        </Text>
        {isLoading ? (
          <ActivityIndicator size="small" color={QvColors.ink} testID={`${testID}.loading`} />
        ) : (
          <Text
            style={[styles.value, { fontSize: QvDimens.sp14 }]}
            numberOfLines={1}
            ellipsizeMode="tail"
            allowFontScaling={false}
            testID={`${testID}.value`}
          >
            {selectedIndex >= 0 ? names[selectedIndex] : ''}
          </Text>
        )}
        <Text style={[styles.chevron, { fontSize: QvDimens.sp18 }]} allowFontScaling={false}>
          {open ? '⌄' : '›'}
        </Text>
      </Pressable>
      {open ? (
        <FlatList
          style={{ flex: 1 }}
          data={names}
          keyExtractor={(_, i) => String(i)}
          initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
          getItemLayout={(_, i) => ({ length: rowHeight, offset: rowHeight * i, index: i })}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => onSelect(index)}
              style={[styles.item, { height: rowHeight }]}
              testID={`${testID}.item.${index}`}
              accessibilityRole="button"
            >
              <Text
                style={{
                  fontSize: QvDimens.sp14,
                  color: QvColors.ink,
                  fontFamily: index === selectedIndex ? QvFonts.medium : QvFonts.regular,
                }}
                numberOfLines={1}
                allowFontScaling={false}
              >
                {item}
              </Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  title: { fontFamily: QvFonts.medium, color: QvColors.ink, marginRight: 12 },
  value: { flex: 1, textAlign: 'right', fontFamily: QvFonts.regular, color: QvColors.ink },
  chevron: { width: 20, textAlign: 'right', color: QvColors.ink },
  item: { justifyContent: 'center', userSelect: 'none' },
});
