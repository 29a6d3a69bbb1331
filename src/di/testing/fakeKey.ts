import type { ServiceKey } from '../Container';

/** The key of a service, for registering a test's stand-in that has only the members the root uses. */
export function fakeKey<T>(key: ServiceKey<T>): ServiceKey<object> {
  return key as unknown as ServiceKey<object>;
}
