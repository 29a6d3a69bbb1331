import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/users/details": `type` 1 attendee, 2 speaker, 3 the user's own registration; `id` unused for 3. */
export interface UserLauncher extends BaseLauncher {
  id?: number;
  type: number;
}

export function UserLauncher(title: string, moduleName: string, id: number | undefined, type: number): UserLauncher {
  return { title, moduleName, id, type };
}
