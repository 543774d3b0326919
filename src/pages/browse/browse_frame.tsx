// Web: the page in a sandboxed frame. Scripts run, but in an opaque origin of their own: the app
// serves the site's pages on its own origin, where the stored session could otherwise be read. The
// frame cannot move the app's window; a link meant for a new window opens outside.
import { useEffect } from 'react';

import type { BrowseFrameProps } from './browse_frame_types';

export function BrowseFrame({ url, title, cover, testID }: BrowseFrameProps) {
  useEffect(() => {
    // A browser frame reports no progress: it is covered from the start until it has loaded.
    cover.started();
  }, [cover, url]);
  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      onLoad={() => cover.ended()}
      onError={() => cover.ended()}
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
      data-testid={`${testID}.frame`}
    />
  );
}
