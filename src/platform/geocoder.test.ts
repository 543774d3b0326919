import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import type { StandIn } from '../../server/app';
import { ServerGeocoder } from './geocoder';

let server: StandIn;
withStandIn((s) => (server = s));

beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok-geo', '61001');
});

describe('the web geocoder asks the server', () => {
  test.each([
    [
      'a position in San Diego',
      32.75,
      -117.1,
      [{ country: 'United States', administrativeArea: 'California', locality: 'San Diego' }],
    ],
    ['the open sea', 0, -150, []],
  ])('%s', async (_name, latitude, longitude, places) => {
    expect(await new ServerGeocoder().reverseGeocode(latitude, longitude)).toEqual(places);
  });

  test('a failed question knows no place', async () => {
    // The geocoder has to turn this failed reply into an empty list rather than reject.
    server.state.faults.set('/v1/geocode/reverse', { kind: 'html502', times: 1 });
    expect(await new ServerGeocoder().reverseGeocode(32.75, -117.1)).toEqual([]);
  });
});
