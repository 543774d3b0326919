// The body both companion event lists show: one card per event, or the loading, failure or empty
// view; refresh and the next page at the end; and the "+" of the lists that offer one.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { CompanionEntity } from '../../../entity/companion_entity';
import { QvDimens } from '../../../res/qv_dimens';
import { CompanionWidget } from '../../../widgets/companion_widget';
import { PagedList } from '../../../widgets/paged_list';
import { MomentAddButton } from '../moment_add_button';
import { CompanionEmpty } from './companion_empty';
import {
  type CompanionEventsLogic,
  type CompanionRowActions,
  openCompanionForm,
} from './companion_events_logic';

// Memoised by its record: a card draws again when its event is replaced.
const CompanionRow = observer(function CompanionRow({
  companion,
  actions,
}: {
  companion: CompanionEntity;
  actions: CompanionRowActions;
}) {
  return (
    <View style={{ paddingHorizontal: QvDimens.h10, paddingVertical: QvDimens.h5 }}>
      <CompanionWidget
        companion={companion}
        onDelete={() => actions.onDelete(companion)}
        onBlock={() => actions.onBlock(companion)}
        onUserTap={() => actions.onUserTap(companion)}
        isFromProfile={false}
      />
    </View>
  );
});

export const CompanionListBody = observer(function CompanionListBody({
  logic,
  canAdd,
  testID,
}: {
  logic: CompanionEventsLogic;
  /** The "+" at the lower right, behind the verification gate. */
  canAdd: boolean;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <PagedList<CompanionEntity>
        logic={logic}
        testID={`${testID}.list`}
        keyOf={(c, i) => `${c.companionId}.${i}`}
        renderItem={(c) => <CompanionRow companion={c} actions={logic.actions} />}
        empty={<CompanionEmpty testID={`${testID}.empty_block`} />}
      />
      {canAdd ? (
        <MomentAddButton label="Add an event" onPress={openCompanionForm} testID={`${testID}.add`} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
