import { useState } from 'react';

/** The services given to a screen, else those of the container; a missing one fails the screen loudly. */
export function useServices<T>(given: T | undefined, fromContainer: () => T): T {
  const [services] = useState(() => given ?? fromContainer());
  return services;
}
