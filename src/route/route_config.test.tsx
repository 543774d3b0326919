/*
 * Checks the real route table against Routes, then the parts that react to changes of the stack.
 * Stack changes are given as before and after lists, from which the observer's push and pop calls
 * keep one record shared through RouteConfig. The last tests install the navigation hooks to see
 * overlays close, and render one lazily loaded page from the table.
 */
import { render, screen } from '@testing-library/react-native';

import { LogUtil } from '../utils/log_util';
import { overlayStore } from '../widgets/overlay_store';
import { installNavigationHooks, reportStackChange } from './app_navigation';
import { AppNavigator } from './navigator';
import { AppRouterObserver, RouteConfig } from './route_config';
import { Routes } from './routes';

beforeAll(() => LogUtil.init());

test('every path is in the table once, with its transition', () => {
  const pages = RouteConfig.getPages;
  // Every named path, and the photo editor's full-screen page.
  expect(pages).toHaveLength(80);
  // A Set drops repeats, so a size equal to the table's length means no two routes share a path.
  expect(new Set(pages.map((p) => p.path)).size).toBe(80);
  const of = (path: string) => pages.find((p) => p.path === path);
  expect(of('/')?.transition).toBe('platformDefault');
  expect(of('/home')).toMatchObject({ transition: 'fadeIn', durationMs: 300 });
  expect(of('/completeInfo')).toMatchObject({ transition: 'none', durationMs: 300 });
  expect(of('/newMatch')).toMatchObject({ transition: 'downToUp', durationMs: 300 });
  expect(pages.filter((p) => p.transition === 'none' && p.durationMs === 100)).toHaveLength(14);
  expect(of('/notificationList')?.controller).toBeDefined();
  expect(of('/editPhoto')).toMatchObject({ transition: 'downToUp', durationMs: 300 });
  expect(of('/customPhotoAlbumDetail')).toMatchObject({ transition: 'none', durationMs: 100 });
  expect(of('/cropPhoto')).toBeDefined();
});

test('each route of the table has its page, under the path its callers open', () => {
  // toEqual compares order too: the table is built from the keys of Routes, so moving a route
  // there moves its entry here.
  expect(RouteConfig.getPages.map((p) => p.path)).toEqual(Object.values(Routes));
  // The paths the web address shows, spelt as the service names them.
  expect(Routes).toMatchObject({
    splash: '/',
    about: '/changeAbout',
    verifyAge: '/pathVerifyAge',
    selfieCamera: '/VerifySelfieCameraPage',
    livenessGuide: '/pathVerifyAWSyGuide',
    resetFlame: '/pathResetFlameView',
    bottleReplySetting: '/pathBottleReplySetting',
  });
});

describe('the route record', () => {
  const r = (key: string) => ({ key, name: `/${key}` });
  // The record is a module-level array that nothing else empties, so entries of one test would
  // leak into the next; splice(0) clears it in place.
  beforeEach(() => RouteConfig.routeRecord.splice(0));

  test('follows pushes and pops; a replace-all adds the new route and keeps the removed ones', () => {
    const observer = new AppRouterObserver();
    reportStackChange(observer, [], [r('a')]);
    // One change may add several routes; each is recorded in stack order, here b before c.
    reportStackChange(observer, [r('a')], [r('a'), r('b'), r('c')]);
    reportStackChange(observer, [r('a'), r('b'), r('c')], [r('a'), r('b')]);
    expect(RouteConfig.routeRecord.map((x) => x.key)).toEqual(['a', 'b']);

    // A replace is not followed.
    reportStackChange(observer, [r('a'), r('b')], [r('a'), r('x')]);
    expect(RouteConfig.routeRecord.map((x) => x.key)).toEqual(['a', 'b']);

    // Only s is a push here. The record stood at a and b, x having come by a replace, so it ends
    // as a, b, s although the stack holds s alone.
    reportStackChange(observer, [r('a'), r('x')], [r('s')]);
    expect(RouteConfig.routeRecord.map((x) => x.key)).toEqual(['a', 'b', 's']);
  });
});

test('replacing every route (sign-out) closes every dialog and sheet that was open over them', () => {
  // Must come before replaceAll: until a handler is installed, AppNavigator's default one does
  // nothing.
  installNavigationHooks();
  // The policy question refuses back and taps outside; a sheet lies above it.
  overlayStore.open({ kind: 'dialog', testID: 'policy', render: () => null, canPop: false });
  overlayStore.open({ kind: 'sheet', testID: 'wheels', render: () => null });
  AppNavigator.replaceAll(Routes.splash);
  expect(overlayStore.entries).toEqual([]);
});

test('a page loaded on its first visit shows the spinner, then the page once its code is there', async () => {
  const About = RouteConfig.getPages.find((p) => p.path === '/changeAbout')!.page;
  render(<About />);
  // The import settles through a promise, so nothing of the page can be there right after the
  // first render; findByTestId then waits for it to mount.
  expect(screen.queryByTestId('about.page')).toBeNull();
  expect(await screen.findByTestId('about.page')).toBeTruthy();
});
