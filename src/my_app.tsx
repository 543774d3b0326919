import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HttpUtils } from './net/http_utils';
import { QvRoot } from './widgets/qv_root';

// Placeholder root until the app shell exists: it makes the start-up request for the option lists.
export function MyApp() {
  return (
    <QvRoot>
      <Placeholder />
    </QvRoot>
  );
}

function Placeholder() {
  const [status, setStatus] = useState('Loading…');

  useEffect(() => {
    void HttpUtils.instance.get('/v1/profile_options', {
      onSuccess: () => setStatus('Ready'),
      onError: (code, msg) => setStatus(`${msg} (${code})`),
    });
  }, []);

  return (
    <View style={styles.root} testID="app.root">
      <Text style={styles.title}>Qv</Text>
      <Text testID="app.status">{status}</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 28, marginBottom: 12 },
});
