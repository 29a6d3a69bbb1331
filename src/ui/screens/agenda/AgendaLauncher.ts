import type { BaseLauncher } from '../../base/BaseLauncher';

/** "/agenda": `type` is the agenda kind; `userId` the attendee or speaker of kinds 3 and 4; `date` "yyyy-MM-dd". */
export interface AgendaLauncher extends BaseLauncher {
  type: number;
  userId?: number;
  date?: string;
}

function create(title: string, moduleName: string, type: number, userId?: number, date?: string): AgendaLauncher {
  return { title, moduleName, type, userId, date };
}

export const AgendaLauncher = Object.assign(create, {
  FULL_AGENDA: 1,
  AGENDA: 2,
  ATTENDEE_AGENDA: 3,
  SPEAKER_AGENDA: 4,
  /** Without an argument the agenda is the full programme with empty titles. */
  orDefault(argument: AgendaLauncher | undefined): AgendaLauncher {
    return argument ?? create('', '', 1);
  },
});
