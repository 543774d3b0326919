// A pop-up menu under the button that opened it: one row per entry with a check mark on the marked
// one. A pick closes the menu, then reports the entry (the marked one too: the caller decides).
import { observer } from 'mobx-react-lite';
import { type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ContactImages } from '../res/images/contacts';
import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { QvFonts } from '../res/qv_fonts';
import { AssetIcon } from './asset_icon';
import { overlayStore } from './overlay_store';
import { useAppWindow } from '../res/app_window';

export interface ChoiceMenu<E> {
  entries: readonly E[];
  labelOf: (entry: E) => string;
  isChosen: (entry: E) => boolean;
  onPick: (entry: E) => void;
  /** The test name of an entry's row, after `<testID>.`. */
  idOf: (entry: E) => string;
  /** The menu's name for screen readers. */
  label: string;
  testID: string;
}

/** Opens the menu `below` points under the anchor's lower edge, its right end at the anchor's. */
export function openChoiceMenu<E>(anchor: RefObject<View | null>, menu: ChoiceMenu<E>, below = 40): void {
  anchor.current?.measureInWindow((x, y, width) => {
    overlayStore.open({
      kind: 'dialog',
      testID: `${menu.testID}_menu`,
      barrierColor: QvColors.transparent,
      render: () => <ChoiceMenuView menu={menu as ChoiceMenu<unknown>} right={x + width} top={y + below} />,
    });
  });
}

const ChoiceMenuView = observer(function ChoiceMenuView({
  menu,
  right,
  top,
}: {
  menu: ChoiceMenu<unknown>;
  right: number;
  top: number;
}) {
  const window = useAppWindow();
  const pick = (entry: unknown) => {
    overlayStore.closeDialogs();
    menu.onPick(entry);
  };
  return (
    <View style={{ width: window.width, height: window.height }} pointerEvents="box-none">
      <View
        // Measured in the browser's window: the app's frame may start further in.
        style={[styles.menu, { top, right: Math.max(8, window.width - (right - window.left)) }]}
        accessibilityRole="radiogroup"
        accessibilityLabel={menu.label}
        testID={`${menu.testID}_menu.content`}
      >
        {menu.entries.map((entry) => {
          const checked = menu.isChosen(entry);
          const label = menu.labelOf(entry);
          return (
            <Pressable
              key={label}
              onPress={() => pick(entry)}
              style={styles.entry}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={label}
              testID={`${menu.testID}.${menu.idOf(entry)}`}
            >
              <Text style={[styles.entryText, { fontSize: QvDimens.sp15 }]} allowFontScaling={false}>
                {label}
              </Text>
              <View style={{ width: 10 }} />
              <View
                style={{ opacity: checked ? 1 : 0 }}
                testID={checked ? `${menu.testID}.checked` : undefined}
              >
                <AssetIcon path={ContactImages.sortCheck} size={12} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: QvColors.white,
    borderRadius: 4,
    paddingVertical: 8,
    minWidth: 180,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 8,
  },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  entryText: { flex: 1, fontFamily: QvFonts.regular, color: QvColors.ink },
});
