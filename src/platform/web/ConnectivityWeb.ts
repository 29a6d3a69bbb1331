/*
 * Reports offline only when the browser says so outright; an unknown state counts as online.
 */
import type { Connectivity } from '../Connectivity';

export class ConnectivityWeb implements Connectivity {
  isOffline(): boolean {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }
}
