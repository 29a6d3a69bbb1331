import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { ScreenBrightnessKey, type ScreenBrightness } from '../../../platform/ScreenBrightness';
import type { QrSource, QrSync } from './QrBloc';

/** What the QR badge screen takes from the container. */
export interface QrServices {
  sync: QrSync;
  events: QrSource;
  brightness: ScreenBrightness;
}

/** The services from the container; fails when one is not registered. */
export function qrServicesFrom(c: Container = di): QrServices {
  return { sync: c.get(SyncInteractor), events: c.get(EventInteractor), brightness: c.get(ScreenBrightnessKey) };
}
