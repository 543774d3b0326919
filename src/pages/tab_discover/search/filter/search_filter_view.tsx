// "/filter": the search filter. Every control edits the controller's working copies; UPDATE saves
// them and closes, any other way out drops them.
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useRegisteredLogic } from '../../../../base/use_logic';
import { TypeConfig } from '../../../../configs/type_config';
import { ConfigTypeEnum } from '../../../../configs/type_options';
import type { LocationEntity } from '../../../../entity/location_entity';
import { QvColors } from '../../../../res/qv_colors';
import { QvDimens } from '../../../../res/qv_dimens';
import { QvFonts } from '../../../../res/qv_fonts';
import { tr } from '../../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../../res/screen_adapter';
import { Nav } from '../../../../route/app_routes';
import { MAX_AGE, MIN_AGE, RangeSlider } from '../../../../widgets/dialog/dialog_age_sheet';
import { sliderKeys } from '../../../../widgets/slider_keys';
import { showInfoSheet } from '../../../../widgets/dialog/dialog_info_sheet';
import { showLocationCitySheet } from '../../../../widgets/dialog/dialog_location_city';
import { showLocationCountrySheet } from '../../../../widgets/dialog/dialog_location_country';
import { showLocationStateSheet } from '../../../../widgets/dialog/dialog_location_state';
import { DiscreteCircleSpinner } from '../../../../widgets/discrete_circle_spinner';
import { FilterPageFrame } from '../../../../widgets/filter_page';
import { FilterTitle, RadioRow, ValueBox } from '../../../../widgets/filter_rows';
import { DISTANCE_LABELS, LocationType, SearchFilterLogic } from './search_filter_logic';
import { SearchFilterState } from './search_filter_state';

/**
 * Pairs the registered controller with one SearchFilterState and hands both to the body. The body
 * gets everything as props, so it can also be rendered over another filter manager and without
 * navigation.
 */
export const SearchFilterPage = observer(function SearchFilterPage() {
  const logic = useRegisteredLogic(SearchFilterLogic, () => new SearchFilterLogic());
  // The lazy initialiser builds the state once per mount. A new one on each render would start
  // with `locating` false, and the check that stops a second position request while one runs would
  // be lost.
  const [state] = useState(() => new SearchFilterState(logic));
  return <SearchFilterBody logic={logic} state={state} onBack={() => Nav.back()} />;
});

/** A value box's text: the chosen options' labels joined, genders in the plural. */
export const optionText = (kind: ConfigTypeEnum, value: string) =>
  TypeConfig.getValueByKey(kind, value, { needPlural: true });

/**
 * `activeThumbColor` is a prop of the web Switch that React Native's own prop types lack. Typed as
 * a plain object, it can be spread into the Switch without a type error.
 */
const webSwitchThumb = { activeThumbColor: QvColors.white } as object;

/**
 * True when the name or the id is "0", empty or undefined, so a place counts as chosen only with
 * both. Id "4702" with the name "" is "all", and so is id "0" with the name "All cities". A false
 * result means the name is a non-empty string, which the non-null assertions in stateText and
 * cityText rely on.
 */
const isAll = (name: string | undefined, id: string | undefined) =>
  name === '0' || id === '0' || !id || !name;

/** What the State box shows: "All states" unless a real state is chosen. */
export const stateText = (p: LocationEntity) => (isAll(p.state, p.stateId) ? tr('strAllStates') : p.state!);
/**
 * Looks at the city fields alone and ignores the state; PlaceBoxes decides whether the box
 * appears. With id "0" the translated "All cities" is shown, not the stored name.
 */
export const cityText = (p: LocationEntity) => (isAll(p.city, p.cityId) ? tr('strAllCity') : p.city!);

/**
 * Lays out the page and wires its controls. Most of them write straight to the controller through
 * `set` or `setAges`. The "Current location" row and the address line go through
 * gpsLocationRequest instead, which switches the mode itself and then fills in `currentLocation`.
 * The place boxes exist only in the live-in mode and the distance block only in the
 * current-location mode. The photo switch turns the stored 1 or 0 into on or off and back.
 */
export const SearchFilterBody = observer(function SearchFilterBody({
  logic,
  state,
  onBack,
}: {
  logic: SearchFilterLogic;
  /**
   * Must be built on the same `logic` as above: the position request writes into the state's own
   * controller, while the body reads the result from this one.
   */
  state: SearchFilterState;
  onBack: () => void;
}) {
  // The key goes to tr() unchanged and only the translated text is upper-cased, so "Looking for"
  // is looked up in exactly that spelling.
  const title = (key: string) => tr(key).toUpperCase();
  // Builds a title and the value box under it. A tap opens the option sheet with the value of the
  // latest render, and the sheet reports the choice through `set` as a string. This is a plain
  // function and not a component: a component declared in here would be a new type on each render,
  // and React would remount its box each time.
  const box = (
    kind: ConfigTypeEnum,
    key: string,
    value: string,
    multiple: boolean,
    needSelect: boolean,
    set: (v: string) => void,
    testID: string,
  ) => (
    <>
      <FilterTitle>{title(key)}</FilterTitle>
      <ValueBox
        text={optionText(kind, value)}
        label={title(key)}
        onPress={() => showInfoSheet(kind, multiple, set, title(key), value, { needSelect })}
        testID={testID}
      />
    </>
  );
  // The address line has three looks. A known address stays visible even while a new lookup runs;
  // with no address, a running lookup shows the spinner; with neither, the text is empty and
  // `minHeight` keeps the row tall enough to tap. The accessibility label uses `||`, so an empty
  // address falls back to "Current location" as well.
  return (
    <FilterPageFrame
      logic={logic}
      onBack={onBack}
      id="filter"
      bottomSpace={ScreenAdapter.h(80)}
      scrollTestID="filter.scroll"
    >
      {box(
        ConfigTypeEnum.gender,
        'Looking for',
        logic.seeking,
        true,
        true,
        (v) => logic.set({ seeking: v }),
        'filter.seeking',
      )}

      <FilterTitle
        trailing={
          <Text
            style={[styles.value, { fontSize: QvDimens.sp14 }]}
            testID="filter.age.value"
            allowFontScaling={false}
          >
            {`${logic.minAge} - ${logic.maxAge}`}
          </Text>
        }
      >
        {title('strAge')}
      </FilterTitle>
      <RangeSlider
        min={MIN_AGE}
        max={MAX_AGE}
        initialStart={logic.minAge}
        initialEnd={logic.maxAge}
        onChanged={(start, end) => logic.setAges(start, end)}
        testID="filter.age"
      />

      <FilterTitle>{title('Location')}</FilterTitle>
      <View accessibilityRole="radiogroup">
        <RadioRow
          label={tr('strAnywhere')}
          checked={logic.locationType === LocationType.anywhere}
          onPress={() => logic.set({ locationType: LocationType.anywhere })}
          testID="filter.location.anywhere"
        />
        <RadioRow
          label={tr('strLiveIn')}
          checked={logic.locationType === LocationType.liveIn}
          onPress={() => logic.set({ locationType: LocationType.liveIn })}
          testID="filter.location.live_in"
        />
        {logic.locationType === LocationType.liveIn ? <PlaceBoxes logic={logic} /> : null}
        <RadioRow
          label={tr('strCurrentLocation')}
          checked={logic.locationType === LocationType.current}
          onPress={() => void state.gpsLocationRequest()}
          testID="filter.location.current"
        />
      </View>
      <Pressable
        onPress={() => void state.gpsLocationRequest()}
        style={[styles.address, { paddingLeft: ScreenAdapter.w(16), minHeight: ScreenAdapter.h(24) }]}
        testID="filter.location.address"
        accessibilityRole="button"
        accessibilityLabel={logic.currentLocation.curAddress || tr('strCurrentLocation')}
      >
        {state.locating && !logic.currentLocation.curAddress ? (
          <DiscreteCircleSpinner
            size={ScreenAdapter.h(16)}
            color={QvColors.grey}
            testID="filter.location.locating"
          />
        ) : (
          <Text style={[styles.grey, { fontSize: QvDimens.sp13 }]} allowFontScaling={false}>
            {logic.currentLocation.curAddress ?? ''}
          </Text>
        )}
      </Pressable>
      {logic.locationType === LocationType.current ? <DistanceBlock logic={logic} /> : null}

      <View style={[styles.row, { marginTop: ScreenAdapter.h(20) }]}>
        <Text style={[styles.title, { fontSize: QvDimens.sp14 }]} allowFontScaling={false}>
          {tr('strPhotoOnly')}
        </Text>
        <Switch
          value={logic.photo === 1}
          onValueChange={(on) => logic.set({ photo: on ? 1 : 0 })}
          trackColor={{ true: QvColors.ink, false: QvColors.border }}
          thumbColor={QvColors.white}
          // The web switch takes the "on" thumb colour apart.
          {...webSwitchThumb}
          accessibilityLabel={tr('strPhotoOnly')}
          testID="filter.photo"
        />
      </View>

      {box(
        ConfigTypeEnum.searchOrder,
        'strSortBy',
        logic.searchOrder,
        false,
        true,
        (v) => logic.set({ searchOrder: v }),
        'filter.sort',
      )}
      {box(
        ConfigTypeEnum.income,
        'strAnnualIncome',
        logic.income,
        false,
        false,
        (v) => logic.set({ income: v }),
        'filter.income',
      )}
      {box(
        ConfigTypeEnum.religion,
        'strReligion',
        logic.religion,
        true,
        false,
        (v) => logic.set({ religion: v }),
        'filter.religion',
      )}
      {box(
        ConfigTypeEnum.ethnicity,
        'strEthnicity',
        logic.ethnicity,
        true,
        false,
        (v) => logic.set({ ethnicity: v }),
        'filter.ethnicity',
      )}
      {box(
        ConfigTypeEnum.smoke,
        'strSmoking',
        logic.smoke,
        true,
        false,
        (v) => logic.set({ smoke: v }),
        'filter.smoke',
      )}
    </FilterPageFrame>
  );
});

/** Country, then State once there is a country, then City once there is a real state. */
const PlaceBoxes = observer(function PlaceBoxes({ logic }: { logic: SearchFilterLogic }) {
  const place = logic.locationEntity;
  // A sheet hands back a whole LocationEntity, which replaces the place being edited. Nothing is
  // merged here, so the entity must carry the country as well when only the state or city was
  // picked.
  const setPlace = (p: LocationEntity) => logic.set({ locationEntity: p });
  const gap = { height: ScreenAdapter.h(8) };
  // The ids decide how many boxes appear. Country "244" with state "0" gives Country and State;
  // with state "4702" the City box joins them; without a country id only the Country box is left.
  return (
    <View style={{ paddingLeft: ScreenAdapter.w(16), paddingBottom: ScreenAdapter.h(8) }}>
      <ValueBox
        text={place.country || '-'}
        label={tr('strCountry')}
        onPress={() =>
          void showLocationCountrySheet(place, (country) => {
            // Stored before the state sheet opens, so the new country is kept even if no state is
            // picked afterwards.
            setPlace(country);
            // Passes on the entity just received. `place` in this closure still belongs to the
            // render in which the box was tapped and holds the old country.
            void showLocationStateSheet(country, true, setPlace);
          })
        }
        testID="filter.place.country"
      />
      {place.countryId ? (
        <>
          <View style={gap} />
          <ValueBox
            text={stateText(place)}
            label={tr('strState')}
            onPress={() => void showLocationStateSheet(place, true, setPlace)}
            testID="filter.place.state"
          />
        </>
      ) : null}
      {place.countryId && place.stateId && place.stateId !== '0' ? (
        <>
          <View style={gap} />
          <ValueBox
            text={cityText(place)}
            label={tr('strCity')}
            onPress={() => showLocationCitySheet(place, true, setPlace)}
            testID="filter.place.city"
          />
        </>
      ) : null}
    </View>
  );
});

/** "Matches with" the distance, a slider of the seven codes, and its scale. */
const DistanceBlock = observer(function DistanceBlock({ logic }: { logic: SearchFilterLogic }) {
  // A code without an entry in the table reads as empty text, so "undefined" never reaches the
  // screen.
  const label = DISTANCE_LABELS[logic.distance] ?? '';
  // Shared by the drag, its end and the key handling. It rounds first and clamps second, so the
  // stored code is a whole number from 1 to 7: 3.6 becomes 4, 0 becomes 1 and 9 becomes 7.
  const set = (v: number) => logic.set({ distance: Math.min(7, Math.max(1, Math.round(v))) });
  // `set` runs during the drag as well as at its end, so the controller follows the thumb. The key
  // handling gets a getter, so it can read the distance at the moment of the key press, not the
  // one from this render. The scale texts double as React keys and must therefore differ from each
  // other.
  return (
    <View style={{ marginTop: ScreenAdapter.h(8) }}>
      <Text
        style={[styles.value, { fontSize: QvDimens.sp14 }]}
        testID="filter.distance.value"
        allowFontScaling={false}
      >
        {`      ${tr('strMatchWith')} ${label}`}
      </Text>
      <Slider
        minimumValue={1}
        maximumValue={7}
        step={1}
        value={logic.distance}
        onValueChange={set}
        onSlidingComplete={set}
        minimumTrackTintColor={QvColors.ink}
        maximumTrackTintColor={QvColors.grey}
        thumbTintColor={QvColors.ink}
        style={{ height: ScreenAdapter.h(40) }}
        accessibilityLabel={tr('strMatchWith')}
        aria-valuemin={1}
        aria-valuemax={7}
        aria-valuenow={logic.distance}
        aria-valuetext={label}
        testID="filter.distance"
        {...sliderKeys(() => logic.distance, { min: 1, max: 7, step: 1 }, set)}
      />
      <View style={styles.scale}>
        {['50', '500', tr('strAnyDistance')].map((t) => (
          <Text key={t} style={[styles.grey, { fontSize: QvDimens.sp12 }]} allowFontScaling={false}>
            {t}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * Holds fixed values only. Sizes from ScreenAdapter and QvDimens are given inline, because this
 * sheet is built once on import while the inline ones are worked out at each render.
 */
const styles = StyleSheet.create({
  title: { fontFamily: QvFonts.medium, color: QvColors.ink, letterSpacing: 0.5 },
  value: { fontFamily: QvFonts.regular, color: QvColors.ink },
  grey: { fontFamily: QvFonts.regular, color: QvColors.grey },
  address: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scale: { flexDirection: 'row', justifyContent: 'space-between' },
});
