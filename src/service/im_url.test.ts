/*
 * Checks the address chatUrl builds from a chat host and an API origin, which a mocked settings
 * module serves from one mutable object that the tests fill before each call.
 */
import { chatUrl } from './im_url';

const mockSettings = { chatHost: '', apiOrigin: '' };

// The getters read mockSettings at call time, so a case can change the host after im_url is
// loaded. Jest hoists this factory above the declarations and lets it use outer variables only
// when their names start with "mock".
jest.mock('../configs/app_settings', () => {
  const actual = jest.requireActual<typeof import('../configs/app_settings')>('../configs/app_settings');
  return {
    ...actual,
    AppSettings: {
      get chatHost() {
        return mockSettings.chatHost;
      },
      get apiOrigin() {
        return mockSettings.apiOrigin;
      },
    },
  };
});

test.each([
  ['chat.example.com', '', 'wss://chat.example.com/ws?token=abc&platform=2'],
  ['chat.example.com:8443', '', 'wss://chat.example.com:8443/ws?token=abc&platform=2'],
  ['127.0.0.1:9000', '', 'ws://127.0.0.1:9000/ws?token=abc&platform=2'],
  ['localhost:9000', '', 'ws://localhost:9000/ws?token=abc&platform=2'],
  ['[::1]:9000', '', 'ws://[::1]:9000/ws?token=abc&platform=2'],
  ['ws://chat.example.com/', '', 'wss://chat.example.com/ws?token=abc&platform=2'],
  ['', 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080/ws?token=abc&platform=2'],
  ['', 'https://app.example.com', 'wss://app.example.com/ws?token=abc&platform=2'],
  ['', '', ''],
  ['not a host', '', ''],
])('chat host %j with API origin %j gives %j', (host, origin, url) => {
  mockSettings.chatHost = host;
  mockSettings.apiOrigin = origin;
  expect(chatUrl('abc')).toBe(url);
});

// Percent-encoding turns & into %26, = into %3D and # into %23, so platform stays 2.
test('a token with query characters cannot add to the query', () => {
  mockSettings.chatHost = 'chat.example.com';
  expect(chatUrl('a&platform=9#x')).toBe('wss://chat.example.com/ws?token=a%26platform%3D9%23x&platform=2');
});
