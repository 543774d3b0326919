/* global jest */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// The motion code is at hand from the start, as on devices; the browser fetches it as a chunk.
jest.mock('./src/widgets/motion_loader', () => jest.requireActual('./src/widgets/motion_loader.native'));
jest.mock('./src/widgets/overlay_loader', () => jest.requireActual('./src/widgets/overlay_loader.native'));
// The real connectivity module needs the device; its own mock stands in.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Node has the platform's cryptographic randomness; expo-crypto's jest mock returns nothing.
require('./src/utils/crypto_util').CryptoUtil.setSource({
  randomUUID: () => require('node:crypto').randomUUID(),
  getRandomValues: (bytes) => require('node:crypto').getRandomValues(bytes),
});

// Requests go over real loopback sockets to the stand-in server a test starts.
require('./src/net/transport').Transport.configure({
  adapter: 'http',
  nodeTransport: require('./jest/node_transport'),
});
require('./src/net/request_logger').RequestLogger.enabled = false;
// As at start-up, services and utilities reach the screen through the overlay host; its widgets
// load on first use, after a test's own mocks.
require('./src/utils/screen_port').installScreenPort(() => require('./src/widgets/overlay_screen').overlayScreen);
globalThis.__qvStandInOrigin = (origin) =>
  require('./src/configs/app_settings').AppSettings.setApiOriginForTests(origin);

// The app config's settings, as the build passes them through expo-constants.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.config').default({ config: {} });
  const constants = { ...actual.default, expoConfig };
  return { __esModule: true, ...actual, default: constants };
});

// The location database is read from disk in tests, through the same seam the web build fetches it.
require('./src/db/testing').readDbAssetsFromDisk();

// The video player needs the device's media stack: a still view and a player that only keeps its flags.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    loop: false,
    muted: false,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    release() {},
  });
  return {
    __esModule: true,
    useVideoPlayer: (_source, setup) => {
      const p = player();
      setup?.(p);
      return p;
    },
    VideoView: View,
  };
});
