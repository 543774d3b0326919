// "/webBrowser": one page of the service's site under the app's own bar, covered while it loads.
// Back closes the page at once, never going back inside the web page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { QvColors } from '../../res/qv_colors';
import { QvTheme } from '../../res/qv_theme';
import { Nav, type RouteArgs } from '../../route/app_routes';
import { usePageCloser } from '../../route/page_result';
import { Arg, usePageArgs } from '../../route/route_args';
import { loadWebUrl } from '../../route/route_helpers';
import { commonAppBar } from '../../widgets/qv_app_bar';
import { BrowseFrame } from './browse_frame';
import type { FrameBack } from './browse_frame_types';
import { BrowseCover, isOwnSitePage } from './browse_rules';

export interface BrowseArgs {
  url: string;
  title: string;
}

export const browseArgs = (raw: RouteArgs): BrowseArgs => ({
  url: Arg.string(raw, 'url'),
  title: Arg.string(raw, 'title'),
});

/**
 * Decides whether the address may load here and leaves the drawing to BrowseBody. An address of
 * another site still gets one render, with an empty body, before the effect below closes the page.
 */
export function BrowsePage() {
  const args = usePageArgs(browseArgs);
  const closer = usePageCloser();
  const allowed = isOwnSitePage(args.url);
  useEffect(() => {
    // Another site never loads inside the app: it opens outside, and this page goes.
    if (allowed) return;
    // Not awaited, so the page closes without waiting for the outside opening to finish.
    void loadWebUrl(args.url);
    closer.close();
  }, [allowed, args.url, closer]);
  // The verdict goes down as a prop because effects run after the render: without it the frame
  // would already be mounted with a foreign address.
  return <BrowseBody args={args} allowed={allowed} onLeave={() => closer.close()} />;
}

/**
 * Must stay an observer: cover.loading is read during the render, and the frame's reports change
 * it from outside React. The address is not checked here, so allowed has to carry the caller's
 * verdict.
 */
export const BrowseBody = observer(function BrowseBody({
  args,
  allowed = true,
  onLeave = () => Nav.back(),
}: {
  args: BrowseArgs;
  allowed?: boolean;
  onLeave?: () => void;
}) {
  // One cover for the life of the mounted page. A new one on each render would forget that the
  // page had finished.
  const [cover] = useState(() => new BrowseCover());
  // Read when the arrow is pressed, not when the bar is drawn, so the frame can set or clear its
  // handler without a new render. While it is null, the arrow calls onLeave.
  const backRef = useRef<FrameBack['current']>(null);
  return (
    <View style={styles.page} testID="browse.page">
      {commonAppBar(() => (backRef.current ? backRef.current() : onLeave()), { title: args.title })}
      <View style={styles.body}>
        {allowed ? (
          <BrowseFrame
            url={args.url}
            title={args.title}
            cover={cover}
            onOutside={(url) => void loadWebUrl(url)}
            onLeave={onLeave}
            backRef={backRef}
            testID="browse.web"
          />
        ) : null}
        {cover.loading ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]} testID="browse.cover">
            <ActivityIndicator color={QvColors.ink} size="large" accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QvColors.surface },
  body: { flex: 1 },
  cover: {
    backgroundColor: QvTheme.lightTheme.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
