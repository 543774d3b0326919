// Web: the page in a sandboxed frame. Scripts run, but in an opaque origin of their own: the app
// serves the site's pages on its own origin, where the stored session could otherwise be read. The
// frame cannot move the app's window; a link meant for a new window opens outside.
//
// A link followed inside the frame adds an entry to the browser's history, which the app never
// hears of. So that back closes the page at once (never going back inside the web page), the frame
// counts those entries: the back arrow first steps back over them, and a browser back that only
// moved the frame closes the page the same way.
import { useEffect, useRef } from 'react';

import type { BrowseFrameProps } from './browse_frame_types';

/** If the frame never reports its step back, the page closes all the same. */
const STEP_BACK_MS = 1500;

export function BrowseFrame({ url, title, cover, onLeave, backRef, testID }: BrowseFrameProps) {
  const frame = useRef({ depth: 0, length: -1, leaving: false });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leaveNow = useRef(onLeave);
  useEffect(() => {
    leaveNow.current = onLeave;
  }, [onLeave]);

  useEffect(() => {
    // A browser frame reports no progress: it is covered from the start until it has loaded.
    cover.started();
  }, [cover, url]);

  useEffect(() => {
    const state = frame.current;
    const leave = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      leaveNow.current();
    };
    backRef.current = () => {
      if (state.leaving) return;
      if (state.depth === 0) {
        leave();
        return;
      }
      state.leaving = true;
      window.history.go(-state.depth);
      state.depth = 0;
      timer.current = setTimeout(leave, STEP_BACK_MS);
    };
    return () => {
      backRef.current = null;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [backRef]);

  const loaded = () => {
    cover.ended();
    const state = frame.current;
    const length = window.history.length;
    if (state.length < 0) {
      state.length = length;
      return;
    }
    if (state.leaving) {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      leaveNow.current();
      return;
    }
    if (length > state.length) {
      // A link inside the page.
      state.depth += length - state.length;
      state.length = length;
      return;
    }
    // The browser's back moved the frame alone: it meant the page.
    state.depth = Math.max(0, state.depth - 1);
    backRef.current?.();
  };

  return (
    <iframe
      src={url}
      title={title}
      sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      onLoad={loaded}
      onError={() => cover.ended()}
      style={{ border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' }}
      data-testid={`${testID}.frame`}
    />
  );
}
