// Dating advice and safety tips: a paged list of expandable entries whose bodies are the server's
// HTML, drawn through the allow-list renderer.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRegisteredLogic } from '../../../base/use_logic';
import type { AdviceEntity } from '../../../entity/misc_entity';
import { QvColors } from '../../../res/qv_colors';
import { tr } from '../../../res/qv_string_i18n';
import { ScreenAdapter } from '../../../res/screen_adapter';
import { Nav } from '../../../route/app_routes';
import { ExpansionPanel } from '../../../widgets/expansion_panel';
import { PagedList } from '../../../widgets/paged_list';
import { commonAppBar } from '../../../widgets/qv_app_bar';
import { SafeHtml } from '../../../widgets/safe_html';
import { AdviceLogic } from './advice_logic';

/**
 * Used both as the side padding of an entry's body and as the inset handed to SafeHtml, so the two
 * have to stay the same value.
 */
const INSET = ScreenAdapter.w(16);

/** The index of the open entry, -1 for none; rows read it, so only the two that change redraw. */
class OpenEntry {
  index = -1;

  constructor() {
    makeObservable(this, { index: observable, toggle: action });
  }

  /**
   * One index stands for the whole list, so opening an entry closes the one before. With 3 open,
   * toggle(1) gives 1, and a second toggle(1) gives -1, which matches no row.
   */
  toggle(i: number): void {
    this.index = this.index === i ? -1 : i;
  }
}

/**
 * The page only obtains the logic. The body takes it as a prop, so it can also be drawn around a
 * logic made elsewhere.
 */
export const AdvicePage = observer(function AdvicePage() {
  const logic = useRegisteredLogic(AdviceLogic, () => new AdviceLogic());
  return <AdviceBody logic={logic} />;
});

/**
 * The key starts with the position, so two entries with the same title still get different keys.
 */
export const AdviceBody = observer(function AdviceBody({ logic }: { logic: AdviceLogic }) {
  // Made once and kept while the body is mounted, so a redraw does not close the open entry. The
  // rows share this one object.
  const [open] = useState(() => new OpenEntry());
  return (
    <View style={styles.page} testID="advice.page">
      {commonAppBar(() => Nav.back(), { title: tr('strAdvice').toUpperCase() })}
      <PagedList
        logic={logic}
        keyOf={(item, i) => `${i}:${item.title}`}
        renderItem={(item, i) => <AdviceRow item={item} index={i} open={open} />}
        testID="advice.list"
      />
    </View>
  );
});

/**
 * open.index is read here and not in AdviceBody, so a toggle redraws rows without redrawing the
 * page around them.
 */
const AdviceRow = observer(function AdviceRow({
  item,
  index,
  open,
}: {
  item: AdviceEntity;
  index: number;
  open: OpenEntry;
}) {
  return (
    <ExpansionPanel
      title={item.title}
      open={open.index === index}
      onToggle={() => open.toggle(index)}
      testID={`advice.item.${index}`}
    >
      <View style={[styles.body, { paddingHorizontal: INSET, paddingVertical: ScreenAdapter.h(12) }]}>
        <SafeHtml html={item.content} inset={INSET} />
      </View>
    </ExpansionPanel>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  body: { backgroundColor: '#F2F2F2' },
});
