/** The load state of a list page. */
export enum LoadingState {
  init = 'init',
  loading = 'loading',
  success = 'success',
  empty = 'empty',
  failed = 'failed',
}
