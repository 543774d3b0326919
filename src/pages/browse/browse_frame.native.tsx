// Devices: the page in a web view with scripts on and no channel to the app. Only pages of the
// service's own site load here; any other link or redirect opens in the browser. Back closes the
// page at once: the view's own history is never stepped back through.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { BrowseFrameProps } from './browse_frame_types';
import { isOwnSitePage } from './browse_rules';

export function BrowseFrame({ url, cover, onOutside, testID }: BrowseFrameProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={(request) => {
        if (isOwnSitePage(request.url)) return true;
        onOutside(request.url);
        return false;
      }}
      onLoadStart={() => cover.started()}
      onLoadProgress={() => cover.progressed()}
      onLoadEnd={() => cover.ended()}
      onError={() => cover.ended()}
      style={styles.web}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#FFFFFF' },
});
