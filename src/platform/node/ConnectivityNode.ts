import type { Connectivity } from '../Connectivity';

/** Connectivity that a test sets by hand. */
export class ConnectivityNode implements Connectivity {
  constructor(public online = true) {}

  isOffline(): boolean {
    return !this.online;
  }
}
