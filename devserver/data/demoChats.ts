import type { DemoCalendar } from './DemoCalendar';
import type { AttendeeSeed } from './people';

/** One waiting message of a demo conversation: a text, or a file under the server root. */
interface DemoLine {
  day: number;
  time: string;
  text?: string;
  file?: { path: string; name: string };
}

/** A talkative partner: a few days of history, a link, a picture to download. */
const HISTORY: DemoLine[] = [
  { day: -2, time: '09:12', text: 'Hi! We met at the welcome reception last year.' },
  { day: -2, time: '09:14', text: 'The slides of my talk are on https://zorvik.example/slides.' },
  { day: -1, time: '16:40', text: 'Here is the stand plan, see you there?' },
  { day: -1, time: '16:41', file: { path: 'assets/floorplan_1042.png', name: 'stand-plan.png' } },
  { day: 0, time: '08:05', text: 'Coffee at 10:30 in the foyer?\nI will be at the entrance.' },
];

/** A partner who has switched chat off since writing. */
const SILENT: DemoLine[] = [{ day: -1, time: '11:20', text: 'Thanks for the contact, I will be offline for a while.' }];

export type DemoChatSeeds = { talkative?: AttendeeSeed; silent?: AttendeeSeed };

/** The partners of the extra demo conversations: after the demo participants and the first demo sender. */
export function demoChatPartners(attendees: readonly AttendeeSeed[], firstSender: number | undefined): DemoChatSeeds {
  const others = attendees.filter((a) => a.n > 4 && a.registrationId !== firstSender);
  return {
    talkative: others.find((a) => a.useCommunication === true && a.isUsedApp === true && a.avatar !== null),
    silent: others.find((a) => a.useCommunication === false),
  };
}

/** The waiting messages of the extra conversations, texts encrypted by `encrypt`. */
export function demoConversations(
  seeds: DemoChatSeeds,
  to: { registrationId: number; eventId: number; firstDay: number },
  cal: DemoCalendar,
  baseUrl: string,
  encrypt: (text: string) => string,
  fileSize: (path: string) => number,
): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const add = (from: AttendeeSeed | undefined, lines: DemoLine[], tag: string) => {
    if (from === undefined) return;
    lines.forEach((line, i) => {
      const common = {
        message_id: `demo-${to.eventId}-${to.registrationId}-${tag}-${i + 1}`,
        from_registration_id: from.registrationId,
        to_user_id: to.registrationId,
        message_date: cal.zoned(to.firstDay + line.day, line.time),
      };
      out.push(
        line.file
          ? {
              ...common,
              text: '',
              action: 'private_file',
              file_path: `${baseUrl}${line.file.path}`,
              file_name: line.file.name,
              file_size_kb: fileSize(line.file.path),
            }
          : { ...common, text: encrypt(line.text ?? ''), action: 'private_message', file_path: null, file_name: null, file_size_kb: null },
      );
    });
  };
  add(seeds.talkative, HISTORY, 'talk');
  add(seeds.silent, SILENT, 'silent');
  return out;
}
