import { filter, firstValueFrom } from 'rxjs';
import type { ModuleDto } from '../data/model/ModuleDto';
import type { SelectedEventSource } from '../domain/RootServices';
import { Logger } from '../utils/Logger';

/** The selected event's "communication" module, once there is an event; null when it has none or the stream fails. */
export async function awaitCommunicationModule(events: SelectedEventSource): Promise<ModuleDto | null> {
  try {
    const event = await firstValueFrom(events.observeEvent().pipe(filter((e) => e !== null)));
    return event.findModule('communication');
  } catch (error) {
    Logger.stackTrace(error);
    return null;
  }
}
