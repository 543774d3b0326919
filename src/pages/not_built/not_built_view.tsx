// Not built yet: a route whose page comes later opens this plain page, titled with its path and
// listing the arguments it was given.
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvDimens } from '../../res/qv_dimens';
import { QvFonts } from '../../res/qv_fonts';
import { Nav, useRouteArgs } from '../../route/app_routes';
import { SecretText } from '../../utils/secret_text';
import { commonAppBar } from '../../widgets/qv_app_bar';

const ID_FIELDS = ['userId', 'timelineId', 'companionId', 'attachId', 'commentId', 'id'] as const;
const MAX_ITEMS = 5;

/**
 * One line for an argument: texts quoted, a record by the id it carries (class names do not survive
 * the release build's minifier), a list by its first items, a secret not at all.
 */
export function describeArgument(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (value instanceof SecretText) return 'hidden';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return 'a callback';
  if (Array.isArray(value)) {
    const shown = value.slice(0, MAX_ITEMS).map(describeArgument);
    if (value.length > MAX_ITEMS) shown.push(`… ${value.length} in all`);
    return `[${shown.join(', ')}]`;
  }
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    const id = ID_FIELDS.find((f) => typeof record[f] === 'string' && record[f] !== '');
    return id ? `{${id}: ${JSON.stringify(record[id])}}` : 'a record';
  }
  return String(value);
}

export function NotBuiltPage() {
  const route = useRoute();
  const args = useRouteArgs();
  return (
    <View style={styles.page} testID="not_built.page">
      {commonAppBar(() => Nav.back(), { title: route.name })}
      <ScrollView contentContainerStyle={{ padding: QvDimens.h15 }}>
        {Object.entries(args).map(([name, value]) => (
          <Text key={name} style={styles.arg} testID={`not_built.arg.${name}`}>
            {`${name}: ${describeArgument(value)}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  arg: { fontFamily: QvFonts.regular, fontSize: 14, color: QvColors.ink, marginBottom: 6 },
});
