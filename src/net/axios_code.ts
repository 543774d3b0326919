// Devices and tests: the HTTP library comes with the app's code (a test's first request then waits
// for no module to load).
import * as axios from 'axios';

export function importAxios(): Promise<typeof import('axios')> {
  return Promise.resolve(axios);
}
