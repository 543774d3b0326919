// Web: there is no pull gesture, so the list carries a refresh control of its own above its rows.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../res/qv_colors';
import { QvDimens } from '../res/qv_dimens';
import { DiscreteCircleSpinner } from './discrete_circle_spinner';
import type { ListRefresh } from './paged_list_refresh_types';

const RefreshBar = observer(function RefreshBar({
  refreshing,
  onRefresh,
  testID,
}: {
  refreshing: () => boolean;
  onRefresh: () => void;
  testID: string;
}) {
  const busy = refreshing();
  return (
    <View style={styles.bar}>
      {busy ? (
        <DiscreteCircleSpinner size={QvDimens.h24} color={QvColors.grey} testID={`${testID}.refreshing`} />
      ) : (
        <Pressable
          onPress={onRefresh}
          role="button"
          aria-label="Refresh"
          hitSlop={8}
          style={styles.button}
          testID={`${testID}.refresh`}
        >
          <Text style={styles.icon} selectable={false} aria-hidden>
            ↻
          </Text>
        </Pressable>
      )}
    </View>
  );
});

export const listRefresh: ListRefresh = ({ refreshing, onRefresh, testID }) => ({
  header: <RefreshBar refreshing={refreshing} onRefresh={onRefresh} testID={testID} />,
  props: () => ({}),
});

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center', height: 36 },
  button: { paddingHorizontal: 12, paddingVertical: 2 },
  icon: { fontSize: 22, color: QvColors.grey, userSelect: 'none' },
});
