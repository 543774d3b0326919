// The wink sheet: animated winks in the first tab, basic winks in the second. Choosing a wink closes
// the sheet and then hands the wink to the opener, which sends it.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PremiumWinkTypeInfo } from '../../../entity/chat_entity';
import type { WinkEntity } from '../../../entity/wink_entity';
import { QvColors } from '../../../res/qv_colors';
import { QvDimens } from '../../../res/qv_dimens';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { overlayStore } from '../../overlay_store';
import { BottomSheetFrame } from '../bottom_sheet_frame';
import { BasicWinkView } from './basic_wink_view';
import { DynamicWinkWidget } from './dynamic_wink_widget';

/**
 * Used twice, for the overlay entry and for the frame inside it.
 */
export const WINK_SHEET_TEST_ID = 'sheet.wink';

/**
 * Opens the sheet. `otherIsVerified`: the member winked at has a verified photo, so the basic wink
 * asking for one is left out.
 */
export function showWinkSheet(
  onBasicWink: (wink: WinkEntity) => void,
  onDynamicWink: (wink: PremiumWinkTypeInfo) => void,
  otherIsVerified: boolean,
): void {
  // The callbacks below read handle only when a wink is chosen. By then open has returned and the
  // constant is set, so the entry can be closed by its own id.
  const handle = overlayStore.open({
    kind: 'sheet',
    testID: WINK_SHEET_TEST_ID,
    render: () => (
      <WinkSheet
        onBasicWink={(wink) => {
          // Closing comes first, so anything the opener shows from its callback is opened after
          // this sheet has been closed, not on top of it.
          overlayStore.close(handle.id);
          onBasicWink(wink);
        }}
        onDynamicWink={(wink) => {
          // Same order as for a basic wink: close by id, then hand over.
          overlayStore.close(handle.id);
          onDynamicWink(wink);
        }}
        otherIsVerified={otherIsVerified}
      />
    ),
  });
}

/**
 * Both callbacks arrive already wrapped by showWinkSheet, so the tab views only report a choice
 * and need not know about closing.
 */
interface WinkSheetProps {
  onBasicWink: (wink: WinkEntity) => void;
  onDynamicWink: (wink: PremiumWinkTypeInfo) => void;
  otherIsVerified: boolean;
}

/**
 * The order here is the order of the tabs on screen. Each name is also the React key, the key into
 * labels and the end of the tab's test ID, as in wink_sheet.tab.basic.
 */
const TABS = ['dynamic', 'basic'] as const;

/**
 * Keeps one piece of state, the selected tab. Just that tab's view is mounted, so switching tabs
 * unmounts the other view and drops whatever local state it held.
 */
function WinkSheet({ onBasicWink, onDynamicWink, otherIsVerified }: WinkSheetProps) {
  // The type is derived from TABS, so a name added there also needs an entry in labels before
  // labels[name] compiles.
  const [tab, setTab] = useState<(typeof TABS)[number]>('dynamic');
  // Looked up during render, not once when the module loads. The selected tab's label also names
  // the panel for screen readers.
  const labels = { dynamic: tr('strDynamicWinks'), basic: tr('strBasicWinks') };
  const radius = ScreenAdapter.r(8);
  return (
    <BottomSheetFrame
      testID={WINK_SHEET_TEST_ID}
      style={{
        height: ScreenAdapter.h(430),
        backgroundColor: QvColors.surface,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      <View style={[styles.tabBar, { height: QvDimens.h40, paddingHorizontal: QvDimens.h10 }]} role="tablist">
        {TABS.map((name) => {
          // Drives the text colour and the selected state, which is given in both the ARIA and the
          // native form.
          const selected = tab === name;
          return (
            <Pressable
              key={name}
              onPress={() => setTab(name)}
              style={[styles.tab, { paddingHorizontal: QvDimens.h10 }]}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              testID={`wink_sheet.tab.${name}`}
            >
              <Text
                style={[
                  styles.tabText,
                  { fontSize: QvDimens.sp16, color: selected ? QvColors.ink : QvColors.grey },
                ]}
                allowFontScaling={false}
              >
                {labels[name]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page} role="tabpanel" aria-label={labels[tab]}>
        {tab === 'dynamic' ? (
          <DynamicWinkWidget onSend={onDynamicWink} />
        ) : (
          <BasicWinkView onSend={onBasicWink} otherIsVerified={otherIsVerified} />
        )}
      </View>
    </BottomSheetFrame>
  );
}

/**
 * The sheet has a fixed height; flex: 1 gives the page what the tab bar leaves of it.
 */
const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { justifyContent: 'center', userSelect: 'none' },
  tabText: { fontFamily: QvFonts.medium },
  page: { flex: 1 },
});
