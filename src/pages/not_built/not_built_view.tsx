// Not built yet: a route whose page comes later opens this plain page, titled with its path.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { Nav } from '../../route/app_routes';
import { commonAppBar } from '../../widgets/qv_app_bar';

export function NotBuiltPage() {
  const route = useRoute();
  return (
    <View style={styles.page} testID="not_built.page">
      {commonAppBar(() => Nav.back(), { title: route.name })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
});
