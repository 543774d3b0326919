// One tall sheet with Country, State and City sections, for places that are picked in one go.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LocationDbHelper } from '../../db/location_db_helper';
import type { LocationEntity } from '../../entity/location_entity';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { QvTheme } from '../../res/qv_theme';
import { ScreenAdapter } from '../../res/screen_adapter';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { ChooseLocationState, LocationSection } from './dialog_choose_location_state';

/**
 * Stem of the test ids. A section appends its id, then `.value`, `.loading` or `.item.` with the
 * row index, as in `sheet.choose_location.state.item.0`.
 */
export const CHOOSE_LOCATION_TEST_ID = 'sheet.choose_location';

/**
 * Reads the database, then opens the sheet; settles once it is open. `onResult` runs only on
 * SAVE, with a new record: CANCEL or a dismissal leaves the caller's record as it was.
 */
export async function showChooseLocationDialog(
  location: LocationEntity | null | undefined,
  onResult: (location: LocationEntity) => void,
): Promise<void> {
  // The state clones the given record, so nothing done in the sheet writes to the caller's object.
  const state = new ChooseLocationState(location);
  // Awaited before opening, so the first frame already has the countries, the states of the given
  // country and the given city. If the read rejects, so does this function, and no sheet opens.
  await state.load();
  // The button callbacks use `handle` before its declaration is complete. That works because they
  // run on a press, after `open` has returned; reading it directly during `render` could throw.
  const handle = overlayStore.open({
    kind: 'sheet',
    testID: CHOOSE_LOCATION_TEST_ID,
    render: () => (
      <ChooseLocationSheet
        state={state}
        onCancel={() => {
          // Closing the database is started but not awaited, so the sheet goes away without
          // waiting for it.
          void LocationDbHelper.instance.close();
          overlayStore.close(handle.id);
        }}
        onSave={() => {
          // This check is what makes a grey SAVE do nothing, because the button has no `disabled`
          // prop and still fires. The place handed over is a clone or a later copy, even when the
          // user changed nothing. onResult runs before the sheet closes, so a callback that throws
          // leaves it open.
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

/**
 * Turns the state's observables into plain strings, indexes and flags for the sections. Getters
 * such as showState and countryIndex are not declared to MobX, yet they are tracked, since they
 * read observables during this render. The async calls are not awaited: their results come back as
 * changes to the state, which render the sheet again.
 */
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
  // The height is fixed at 70% of the screen, 700 on one 1000 high, so opening or closing a
  // section does not resize the sheet.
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
  /**
   * A row is known by its position alone: onSelect passes the index back and the state looks it up
   * in its own array. The names must therefore keep that array's order and length, with no
   * filtering or sorting here.
   */
  names: readonly string[];
  open: boolean;
  onHeaderTap: () => void;
  onSelect: (index: number) => void;
  /**
   * -1 when nothing is chosen or the chosen id is not in the list; the header's value is then
   * empty.
   */
  selectedIndex: number;
  isLoading?: boolean;
}

/**
 * A header with a list below it, holding no state of its own. The open section gets `flex: 1` and
 * takes the height left over, while a closed one shrinks to its header. Since the state keeps a
 * single openSection, two lists never compete for that space. It needs no observer, because its
 * parent has already read the observables.
 */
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
  // One height for both the row style and getItemLayout; if they differed, the list would scroll
  // to the wrong place. Row 3 starts at 3 × rowHeight. The list needs these offsets to start at
  // the chosen row without measuring the ones above it. Index 0 and -1 both start at the top.
  const rowHeight = QvDimens.h44;
  const testID = `${CHOOSE_LOCATION_TEST_ID}.${id}`;
  // The list is mounted only while open, so each opening starts again at the row chosen by then.
  // During loading the spinner stands in for the value text, but the header still takes taps.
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

/**
 * `value` takes the free width of the header, which pushes the 20-wide chevron to the right edge.
 * `userSelect: 'none'` keeps a press in the browser from marking the text.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  title: { fontFamily: QvFonts.medium, color: QvColors.ink, marginRight: 12 },
  value: { flex: 1, textAlign: 'right', fontFamily: QvFonts.regular, color: QvColors.ink },
  chevron: { width: 20, textAlign: 'right', color: QvColors.ink },
  item: { justifyContent: 'center', userSelect: 'none' },
});
