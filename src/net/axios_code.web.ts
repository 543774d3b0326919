// Web: the HTTP library is a chunk of its own, fetched with the first request.
export function importAxios(): Promise<typeof import('axios')> {
  return import('axios');
}
