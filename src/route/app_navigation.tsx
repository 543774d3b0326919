// The navigator of the app: the route table as a stack, the observer, and the hooks that services
// use to navigate without knowing the table.
import {
  DefaultTheme,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { Locator } from '../base/locator';
import { RouteLogicContext } from '../base/use_logic';
import { QvTheme } from '../res/qv_theme';
import { NotificationUtil } from '../service/notification_util';
import { BackButton } from '../widgets/back_button';
import { DialogRoutes } from '../widgets/dialog/dialog_routes';
import { prefetchWidgetCode } from '../widgets/lazy_module';
import { overlayStore } from '../widgets/overlay_store';
import { whenIdle } from '../utils/when_idle';
import { flushPendingNavigation, Nav, navigationRef, type RouteParamList } from './app_routes';
import { PageErrorBoundary } from './error_page';
import { LoadingWidget } from '../widgets/loading_widget';
import { AppNavigator } from './navigator';
import { type HeldController, prefetchPages } from './lazy_page';
import { AppRouterObserver, type RecordedRoute, RouteConfig, type RouteEntry } from './route_config';
import { useRouteArgs } from './route_args';
import { Routes } from './routes';
import { goChatPage } from './route_helpers';
import { listenForDeviceBack, startBrowserBack, takeBrowserBack } from './system_back';
import { isHomeRegistered, prefetchHome } from './table/start_pages';

export const INITIAL_ROUTE = Routes.splash;

const Stack = createStackNavigator<RouteParamList>();

function transitionOptions(entry: RouteEntry): StackNavigationOptions {
  const timing = {
    open: { animation: 'timing' as const, config: { duration: entry.durationMs } },
    close: { animation: 'timing' as const, config: { duration: entry.durationMs } },
  };
  switch (entry.transition) {
    case 'platformDefault':
      return { ...TransitionPresets.DefaultTransition };
    case 'rightToLeft':
      return { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS, transitionSpec: timing };
    case 'downToUp':
      return { cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS, transitionSpec: timing };
    case 'fadeIn':
      return { cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter, transitionSpec: timing };
    case 'none':
      return { animation: 'none' };
  }
}

/** The stack keys of the top-level routes, bottom first. */
function routesOf(state: NavigationState | undefined): RecordedRoute[] {
  return state ? state.routes.map((r) => ({ key: r.key, name: r.name })) : [];
}

/** Turns two successive stacks into the observer's push and pop events. */
export function reportStackChange(
  observer: AppRouterObserver,
  before: RecordedRoute[],
  after: RecordedRoute[],
): void {
  const isPrefix = (a: RecordedRoute[], b: RecordedRoute[]) => a.every((r, i) => b[i]?.key === r.key);
  if (after.length > before.length && isPrefix(before, after)) {
    after.slice(before.length).forEach((r) => observer.didPush(r));
    return;
  }
  if (after.length < before.length && isPrefix(after, before)) {
    before
      .slice(after.length)
      .reverse()
      .forEach((r) => observer.didPop(r));
    return;
  }
  const replacedTop = after.length === before.length && isPrefix(after.slice(0, -1), before);
  if (replacedTop) return;
  // Remove-all-and-push: the new route counts as pushed; the removed ones stay recorded.
  const beforeKeys = new Set(before.map((r) => r.key));
  after.filter((r) => !beforeKeys.has(r.key)).forEach((r) => observer.didPush(r));
}

// The address bar shows the path of the top route; any argument stays in memory. A reload starts
// again at the initial route, since a route's arguments do not survive it.
const linking: LinkingOptions<RouteParamList> = {
  prefixes: [],
  enabled: Platform.OS === 'web',
  getStateFromPath: () => ({ routes: [{ name: INITIAL_ROUTE }] }),
  getPathFromState: (state) => {
    let route = state.routes[state.index ?? state.routes.length - 1];
    while (route?.state) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
    return route?.name ?? INITIAL_ROUTE;
  },
};

let hooksInstalled = false;

/** Lets services and dialogs navigate; done once, by the navigation root. */
export function installNavigationHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  // Every route goes, and with them every dialog and sheet that was open over them.
  AppNavigator.setReplaceAllHandler((path) => {
    overlayStore.closeAll();
    Nav.offAll(path);
  });
  if (Platform.OS === 'web') {
    startBrowserBack(
      () => !navigationRef.isReady() || (navigationRef.getRootState()?.routes.length ?? 0) <= 1,
    );
  }
  DialogRoutes.setOpener((path, args) => Nav.push(path, args));
  NotificationUtil.bind({
    goChatPage: (avatar, gender, name, userId) => goChatPage(avatar, gender, name, userId),
    isHomeRegistered,
  });
}

/** Shows a failure to the page's error boundary. */
function Rethrow({ error }: { error: unknown }): null {
  throw error;
}

export function RouteScreen({ entry }: { entry: RouteEntry }) {
  const raw = useRouteArgs();
  const controller = entry.controller;
  // A controller of the entry is registered before the page builds and released with the route;
  // one whose code is still on its way is made when it arrives, the spinner showing until then.
  const [held, setHeld] = useState<HeldController | null>(() =>
    controller && controller.ready() === null ? controller.make(raw) : null,
  );
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const args = useRef(raw);
  useEffect(() => {
    if (!controller || held) return;
    let live = true;
    (controller.ready() ?? Promise.resolve()).then(
      () => live && setHeld(controller.make(args.current)),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [controller, held]);
  useEffect(() => {
    if (!held) return;
    Locator.claim(held.type, held.logic, held.tag);
    return () => Locator.release(held.type, held.logic, held.tag);
  }, [held]);
  const Page = entry.page;
  return (
    <RouteLogicContext.Provider value={held?.logic ?? null}>
      <PageErrorBoundary>
        {failure ? <Rethrow error={failure.error} /> : controller && !held ? <LoadingWidget /> : <Page />}
      </PageErrorBoundary>
    </RouteLogicContext.Provider>
  );
}

interface BeforeRemove {
  readonly data: { readonly action: { readonly type: string } };
  preventDefault(): void;
}

/**
 * A browser back pops the top route only when the back rules leave it: an open overlay takes the
 * press first, then the page's own rule. Heard before the pages' own listeners.
 */
function holdBrowserBack(e: BeforeRemove): void {
  if (e.data.action.type !== 'GO_BACK' || !takeBrowserBack()) return;
  if (BackButton.press()) e.preventDefault();
}

const screens = () =>
  RouteConfig.getPages.map((entry) => (
    <Stack.Screen key={entry.path} name={entry.path} options={transitionOptions(entry)}>
      {() => <RouteScreen entry={entry} />}
    </Stack.Screen>
  ));

const navTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    background: QvTheme.lightTheme.primaryColor,
    card: QvTheme.lightTheme.primaryColor,
  },
};

// Once the start-up has settled, the other pages' code is fetched while the member looks at the
// first one, so that no later visit waits for it.
const PREFETCH_DELAY_MS = 3000;
const HOME_PREFETCH_MS = 300;
let prefetchScheduled = false;

function schedulePagePrefetch(): void {
  if (prefetchScheduled) return;
  prefetchScheduled = true;
  setTimeout(() => {
    void whenIdle(PREFETCH_DELAY_MS).then(() => {
      // The sheets' code first: a sheet can open on any page.
      prefetchWidgetCode();
      prefetchPages();
    });
  }, PREFETCH_DELAY_MS);
}

export function AppNavigation() {
  const [observer] = useState(() => {
    installNavigationHooks();
    return new AppRouterObserver();
  });
  const last = useRef<RecordedRoute[]>([]);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={() => {
        const now = routesOf(navigationRef.getRootState());
        reportStackChange(observer, last.current, now);
        last.current = now;
        flushPendingNavigation();
        listenForDeviceBack();
        // The home page's code arrives while the splash holds its picture (or shows its buttons).
        void whenIdle(HOME_PREFETCH_MS).then(prefetchHome);
        schedulePagePrefetch();
      }}
      onStateChange={(state) => {
        const now = routesOf(state);
        reportStackChange(observer, last.current, now);
        last.current = now;
      }}
    >
      <Stack.Navigator
        initialRouteName={INITIAL_ROUTE}
        // A card as tall as the window whose own lists and scroll views scroll: on web the stack
        // would otherwise hand a tall page to the document, which the page's style never scrolls.
        screenOptions={{ headerShown: false, headerMode: 'float' }}
        screenListeners={{ beforeRemove: holdBrowserBack }}
      >
        {screens()}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
