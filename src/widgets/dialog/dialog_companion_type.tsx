// The sheet in which a member picks the type of a new companion event, from the server's list.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CompanionType } from '../../entity/companion_entity';
import { CompanionCacheManager } from '../../manager/companion_cache_manager';
import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { tr } from '../../res/qv_string_i18n';
import { QvStyles } from '../../res/qv_styles';
import { hideSheet } from '../../utils/toast_utils';
import { overlayStore } from '../overlay_store';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { RadioMark } from './dialog_radio_mark';

/**
 * The store entry and the frame share this ID; the buttons add .cancel and .done, and each row
 * adds .row. and its type id.
 */
export const COMPANION_TYPE_SHEET_TEST_ID = 'sheet.companion_type';

/**
 * Holds the pick outside the component. One instance is made per opening, so the pick survives
 * redraws and a new opening starts again from the caller's current type.
 */
class CompanionTypeSheetState {
  selection: CompanionType | null;

  constructor(current: CompanionType | null) {
    this.selection = current;
    // observable.ref tracks replacement of the reference and leaves the type object as it is, so
    // DONE hands back the very instance that was tapped or passed in. select is an action because
    // MobX by default warns when observed state changes outside one.
    makeObservable(this, { selection: observable.ref, select: action });
  }

  select(type: CompanionType): void {
    this.selection = type;
  }
}

/** `onDone` gets the picked type on DONE; CANCEL and every other way out return nothing. */
export function showCompanionTypeDialog(
  onDone: (type: CompanionType) => void,
  current: CompanionType | null,
): void {
  const state = new CompanionTypeSheetState(current);
  // Read once per opening: if the cache is later given another array, this open sheet keeps
  // showing the one it started with.
  const types = CompanionCacheManager.instance.typeList;
  overlayStore.open({
    kind: 'sheet',
    testID: COMPANION_TYPE_SHEET_TEST_ID,
    render: () => <CompanionTypeSheet state={state} types={types} onDone={onDone} />,
  });
}

const CompanionTypeSheet = observer(function CompanionTypeSheet({
  state,
  types,
  onDone,
}: {
  state: CompanionTypeSheetState;
  types: readonly CompanionType[];
  onDone: (type: CompanionType) => void;
}) {
  // Reading the observable here makes the observer redraw after each select. One read per draw
  // also keeps the row marks, the colour of DONE and the value it returns in agreement.
  const selection = state.selection;
  const header = QvStyles.getTitleStyle({ sp: QvDimens.sp14, color: QvColors.ink });
  const done = () => {
    // Backs up the disabled prop on the button and narrows the type, so onDone cannot receive
    // null.
    if (selection === null) return;
    // The callback runs while the sheet is still open; if it throws, hideSheet is not reached and
    // the sheet stays.
    onDone(selection);
    hideSheet();
  };
  return (
    <BottomSheetFrame
      testID={COMPANION_TYPE_SHEET_TEST_ID}
      style={{ height: QvDimens.h375, backgroundColor: QvColors.white }}
    >
      <View style={[styles.header, { padding: QvDimens.h10 }]}>
        <Pressable
          onPress={hideSheet}
          testID={`${COMPANION_TYPE_SHEET_TEST_ID}.cancel`}
          accessibilityRole="button"
        >
          <Text style={header} allowFontScaling={false}>
            {tr('CANCEL').toUpperCase()}
          </Text>
        </Pressable>
        <Pressable
          onPress={done}
          disabled={selection === null}
          testID={`${COMPANION_TYPE_SHEET_TEST_ID}.done`}
          accessibilityRole="button"
          accessibilityState={{ disabled: selection === null }}
        >
          <Text
            style={[header, { color: selection === null ? QvColors.grey : QvColors.ink }]}
            allowFontScaling={false}
          >
            {tr('strDone').toUpperCase()}
          </Text>
        </Pressable>
      </View>
      <ScrollView style={styles.list} accessibilityRole="radiogroup">
        {types.map((type, i) => {
          // Matching goes by id, so a current type loaded separately from the list still marks its
          // row. With ids 1, 2, 2 in the list, a selection with id 2 marks two rows, one with id 9
          // marks none, and null marks none.
          const checked = selection !== null && type.id === selection.id;
          // The index is part of the key because ids can repeat: two rows with id 2 at indexes 1
          // and 2 get the keys 2.1 and 2.2. The test ID has no index, so such rows share it.
          return (
            <Pressable
              key={`${type.id}.${i}`}
              onPress={() => state.select(type)}
              style={[styles.row, { paddingHorizontal: QvDimens.h15, paddingVertical: QvDimens.h12 }]}
              testID={`${COMPANION_TYPE_SHEET_TEST_ID}.row.${type.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
            >
              <Text
                style={[styles.label, { fontSize: QvDimens.sp14 }]}
                numberOfLines={1}
                allowFontScaling={false}
              >
                {type.descr}
              </Text>
              <RadioMark checked={checked} size={QvDimens.h20} />
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheetFrame>
  );
});

/**
 * The label's flex makes it take the free width, which keeps the radio mark at the end of the row
 * however short the text is.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', userSelect: 'none' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  label: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink, marginRight: 8 },
});
