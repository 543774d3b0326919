// The themes page: Light Mode or Dark Mode, the chosen one marked. No page links here.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteLogic } from '../../../base/use_logic';
import { QvColors } from '../../../res/qv_colors';
import { QvFonts } from '../../../res/qv_fonts';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { TickMark } from '../../../widgets/dialog/dialog_radio_mark';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { ThemeMode, ThemesLogic } from './themes_logic';

/**
 * These two are called without their ScreenAdapter receiver, so they work only as long as the
 * functions do not rely on "this". They are called during render, so sizes are worked out then and
 * not when the module loads.
 */
const h = ScreenAdapter.h;
const w = ScreenAdapter.w;

/** The route entry registers the controller; the page uses it. */
export const ThemesPage = observer(function ThemesPage() {
  const logic = useRouteLogic(ThemesLogic);
  return <ThemesBody logic={logic} />;
});

/**
 * A press calls choose, which sets the observable mode before it waits for storage; observer then
 * redraws the rows, so the mark moves without waiting for the write.
 */
export const ThemesBody = observer(function ThemesBody({ logic }: { logic: ThemesLogic }) {
  // The id feeds the React key and the test ids, so 'dark' gives themes.dark and themes.dark.mark;
  // the mode is the number that gets stored.
  const rows = [
    { id: 'light', label: 'Light Mode', mode: ThemeMode.light },
    { id: 'dark', label: 'Dark Mode', mode: ThemeMode.dark },
  ];
  return (
    <View style={styles.page} testID="themes.page">
      {commonAppBar(() => Nav.back(), { title: tr('strThemes').toUpperCase() })}
      <View accessibilityRole="radiogroup">
        {rows.map((row) => {
          // With mode 1, the light row compares 1 with 0 and stays unmarked while the dark row
          // matches. Both accessibility props and the tick take this one value, so what is
          // announced and what is drawn cannot differ.
          const chosen = logic.mode === row.mode;
          return (
            <Pressable
              key={row.id}
              style={[styles.row, { paddingVertical: h(16), paddingHorizontal: w(16) }]}
              onPress={() => void logic.choose(row.mode)}
              testID={`themes.${row.id}`}
              accessibilityRole="radio"
              accessibilityLabel={row.label}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
            >
              <Text style={[styles.label, { fontSize: ScreenAdapter.sp(15) }]} allowFontScaling={false}>
                {row.label}
              </Text>
              <TickMark checked={chosen} size={h(22)} testID={`themes.${row.id}.mark`} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  row: { flexDirection: 'row', alignItems: 'center', userSelect: 'none' },
  label: { flex: 1, color: QvColors.ink, fontFamily: QvFonts.regular },
});
