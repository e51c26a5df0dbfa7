/**
 * Screen states of a view model, which starts idle; loading drives `isLoading`.
 */
export enum EState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
