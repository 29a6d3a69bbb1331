/*
 * Gathers the services of the conversation screen in one object, which the screen either receives
 * as a prop or builds from the container.
 */
import { di, type Container } from '../../../../di/Container';
import { EventInteractor } from '../../../../domain/EventInteractor';
import { MessagesInteractor } from '../../../../domain/MessagesInteractor';
import { MessagesInteractorOld } from '../../../../domain/MessagesInteractorOld';
import { SyncInteractor } from '../../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../../domain/UsersInteractor';
import { MediaPickerKey, type MediaPicker } from '../../../../platform/MediaPicker';
import { MessagesSocketFilter } from '../../../../soket/MessagesSocketFilter';

/** What the conversation takes from the container. */
export interface DetailsMessageServices {
  /**
   * The bloc sees this only as a source of socket actions.
   */
  socketFilter: MessagesSocketFilter;
  users: UsersInteractor;
  sync: SyncInteractor;
  events: EventInteractor;
  notices: MessagesInteractorOld;
  messages: MessagesInteractor;
  /**
   * Used by the screen itself for attachments and not handed to the bloc.
   */
  picker: MediaPicker;
}

/** The services from the container; fails when one is not registered. */
export function detailsMessageServicesFrom(c: Container = di): DetailsMessageServices {
  // Classes serve as their own lookup keys; MediaPicker is only a type and does not exist at run
  // time, so it needs a separate key. The screen resolves them all together when it mounts.
  return {
    socketFilter: c.get(MessagesSocketFilter),
    users: c.get(UsersInteractor),
    sync: c.get(SyncInteractor),
    events: c.get(EventInteractor),
    notices: c.get(MessagesInteractorOld),
    messages: c.get(MessagesInteractor),
    picker: c.get(MediaPickerKey),
  };
}
