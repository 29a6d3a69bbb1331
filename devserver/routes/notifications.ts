/*
 * Builds the communication module's answer from notices, demo chat messages and the messages
 * waiting in the state. Texts of demo messages are encrypted with the participant's public key, so
 * what can be sent depends on whether that key is known.
 */
import { assetAt, demoFileSize } from '../data/assets';
import { demoChatPartners, demoConversations } from '../data/demoChats';
import { encryptForPeer, parsePublicKey } from '../data/keys';
import { noticesJson } from '../data/notificationsData';
import type { DemoState } from '../DemoState';
import type { EventAccess } from './eventAccess';
import type { RouteContext } from './Route';

/** The first attendee after the demo participants that can chat: the sender of the demo messages. */
function demoSender(access: EventAccess): number | undefined {
  // Both flags must be exactly true; an attendee where one is undefined is passed over.
  return access.fx.attendees.find((a) => a.n > 4 && a.useCommunication === true && a.isUsedApp === true)
    ?.registrationId;
}

function demoMessages(state: DemoState, access: EventAccess, baseUrl: string): Record<string, unknown>[] {
  const { fx, registrationId } = access;
  const from = demoSender(access);
  // The sender is tested first, so firstDemoMessages is not called when nobody could have sent the
  // messages.
  if (from === undefined || !state.firstDemoMessages(fx.def.id, registrationId)) return [];
  const pem = state.publicKeyOf(fx.def.id, registrationId);
  const key = pem ? parsePublicKey(pem) : undefined;
  const base = {
    from_registration_id: from,
    to_user_id: registrationId,
    file_path: null,
    file_name: null,
    file_size_kb: null,
  };
  const texts = [
    'Hello! Looking forward to meeting you at the congress.',
    'Are you joining the workshop this afternoon?',
  ];
  // Without a usable key the texts are left out, as they could not be encrypted. The index
  // supplies the last digit of the minutes, 18:00 and 18:01 on the day before the event, which
  // works for up to ten texts.
  const out: Record<string, unknown>[] = key
    ? texts.map((text, i) => ({
        ...base,
        message_id: `demo-${fx.def.id}-${registrationId}-${i + 1}`,
        text: encryptForPeer(text, key),
        message_date: state.cal.zoned(fx.def.firstDay - 1, `18:0${i}`),
        action: 'private_message',
      }))
    : [];
  // This message goes out even without a key: its text is empty, so there is nothing to encrypt.
  out.push({
    ...base,
    message_id: `demo-${fx.def.id}-${registrationId}-file`,
    text: '',
    message_date: state.cal.zoned(fx.def.firstDay - 1, '18:05'),
    action: 'private_file',
    file_path: `${baseUrl}files/programme.pdf`,
    file_name: 'programme.pdf',
    file_size_kb: demoFileSize('programme.pdf'),
  });
  if (key) {
    const seeds = demoChatPartners(fx.attendees, from);
    const to = { registrationId, eventId: fx.def.id, firstDay: fx.def.firstDay };
    // A path with no asset behind it counts as 0 bytes.
    const size = (path: string) => assetAt(path)?.bytes.length ?? 0;
    out.push(...demoConversations(seeds, to, state.cal, baseUrl, (text) => encryptForPeer(text, key), size));
  }
  return out;
}

/** The communication module: notices, and the chat messages that waited for the participant. */
export function notificationsJson(ctx: RouteContext, access: EventAccess): Record<string, unknown> {
  const { fx, registrationId, lang } = access;
  // Picks the first invitation still waiting for this participant's reply; invitations they sent
  // themselves do not count. Without one, the notices get null.
  const incoming = ctx.state
    .meetingsOf(fx.def.id, registrationId)
    .find((m) => m.inviteeId === registrationId && m.status === 'pending');
  return {
    push: noticesJson(fx.def, lang, ctx.state.cal, incoming?.id ?? null),
    show_push: true,
    offline_messages: [
      ...demoMessages(ctx.state, access, ctx.ex.baseUrl),
      ...ctx.state.takeOfflineMessages(fx.def.id, registrationId),
    ],
  };
}
