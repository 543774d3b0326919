// Pages that close themselves from events (a delete, a block) heard while another page may lie
// over them: each removes its own route, wherever it stands in the stack, never just the top one.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { PageCloser } from './page_result';

export function useOwnRouteCloser(): PageCloser {
  const navigation = useNavigation();
  const [closer] = useState(() => {
    const own = {
      leaving: false,
      close(): void {
        if (own.leaving) return;
        own.leaving = true;
        // Sent from this screen to its stack by name: the stack pops this screen, not its top one.
        navigation.dispatch({ ...StackActions.pop(), target: navigation.getState()?.key });
      },
    };
    return own;
  });
  useEffect(
    () => () => {
      closer.leaving = true;
    },
    [closer],
  );
  return closer;
}
