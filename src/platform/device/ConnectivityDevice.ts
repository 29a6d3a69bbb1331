/*
 * Remembers the last network state that NetInfo reported, so callers can ask without waiting.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { Connectivity } from '../Connectivity';

export class ConnectivityDevice implements Connectivity {
  /**
   * Null means not known, which does not count as offline.
   */
  private connected: boolean | null = null;

  constructor() {
    NetInfo.addEventListener((state: NetInfoState) => {
      this.connected = state.isConnected;
    });
  }

  isOffline(): boolean {
    return this.connected === false;
  }
}
