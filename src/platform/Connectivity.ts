import { ServiceToken } from '../di/Container';

/** Whether the device has a network at all, as far as the platform knows. */
export interface Connectivity {
  /** True only when the platform reports that there is no network; an unknown state is not offline. */
  isOffline(): boolean;
}

export const ConnectivityKey = new ServiceToken<Connectivity>('Connectivity');
