// The layers that draw the overlay host's dialogs and its message bar. Their animation code is not
// needed for the first page: the browser fetches them as a chunk (overlay_loader.ts).
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { FadeInView } from './dialog_fade';
import { OverlayBarrier, OverlayContent, overlayStyles } from './overlay_parts';
import type { OverlayEntry } from './overlay_store';

export { LoadingDialogContent } from './loading_dialog';
export { SnackBarLayer } from './snack_bar';

export const DialogLayer = observer(function DialogLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <FadeInView style={StyleSheet.absoluteFill}>
        <OverlayBarrier entry={entry} />
      </FadeInView>
      <OverlayContent sheet={false}>
        <FadeInView style={overlayStyles.centred} pointerEvents="box-none">
          {entry.render()}
        </FadeInView>
      </OverlayContent>
    </View>
  );
});
