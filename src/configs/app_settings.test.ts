import { siteAddress, WebPages } from '../route/route_helpers';

const extra = jest.requireMock<{ default: { expoConfig: { extra: Record<string, string> } } }>(
  'expo-constants',
).default.expoConfig.extra;

describe('the site address', () => {
  const saved = { siteUrl: extra['siteUrl'], location: (globalThis as { location?: unknown }).location };
  afterEach(() => {
    extra['siteUrl'] = saved.siteUrl!;
    (globalThis as { location?: unknown }).location = saved.location;
  });

  test('the test settings leave it empty: the web build opens the pages on the origin that served it', () => {
    expect(saved.siteUrl).toBe('');
    (globalThis as { location?: unknown }).location = { origin: 'http://127.0.0.1:8123' };
    expect(siteAddress(WebPages.privacy)).toBe('http://127.0.0.1:8123/privacy.html');
    expect(siteAddress(WebPages.guidelines)).toBe('http://127.0.0.1:8123/community-guidelines');
  });

  test.each([
    ['https://www.site.example/', 'https://www.site.example/terms.html'],
    ['http://www.site.example/legal', 'https://www.site.example/legal/terms.html'],
    ['http://localhost:8080', 'http://localhost:8080/terms.html'],
  ])('a set address %s gives %s', (setting, address) => {
    extra['siteUrl'] = setting;
    expect(siteAddress(WebPages.terms)).toBe(address);
  });
});
