import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QvColors } from './res/qv_colors';
import { showSnackBar, withLoadingDialog } from './utils/toast_utils';
import { HttpUtils } from './net/http_utils';
import { QvButton } from './widgets/qv_button';
import { QvRoot } from './widgets/qv_root';

// Placeholder root until the app shell exists. Start-up has already asked for the option lists;
// the button asks again under the loading dialog and reports a failure in the message bar.
export function MyApp() {
  return (
    <QvRoot>
      <Placeholder />
    </QvRoot>
  );
}

function Placeholder() {
  const [status, setStatus] = useState('');

  const reload = () =>
    void withLoadingDialog(() =>
      HttpUtils.instance.get('/v1/profile_options', {
        onSuccess: () => setStatus('Options up to date'),
        onError: (_code, msg) => showSnackBar(msg),
      }),
    );

  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Qv</Text>
      <Text testID="app.status" style={styles.status}>
        {status || 'Welcome'}
      </Text>
      <QvButton
        text="RELOAD OPTIONS"
        onTap={reload}
        color={QvColors.ink}
        textColor={QvColors.surface}
        testID="app.reload"
      />
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: QvColors.surface },
  title: { fontSize: 28, marginBottom: 12, color: QvColors.ink },
  status: { marginBottom: 24, color: QvColors.grey },
});
