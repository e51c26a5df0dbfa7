/**
 * Names a screen's states; eStateText turns loading into "EState.loading".
 */
export enum EState {
  idle = 'idle',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function eStateText(state: EState): string {
  return `EState.${state}`;
}
