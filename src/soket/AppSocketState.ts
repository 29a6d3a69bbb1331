/**
 * Names the chat socket's states; `text` gives their log form, such as `AppSocketState.RUNNING`.
 */
export enum AppSocketState {
  CONNECTING = 'CONNECTING',
  ERROR = 'ERROR',
  RUNNING = 'RUNNING',
  DISCONNECTED = 'DISCONNECTED',
}

export const AppSocketStates = {
  text(state: AppSocketState): string {
    return `AppSocketState.${state}`;
  },
};
