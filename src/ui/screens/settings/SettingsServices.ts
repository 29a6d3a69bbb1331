/*
 * Defines the set of dependencies the settings page hands to its holder and fills it from the
 * container. Apart from `packageInfo`, the fields use the narrow types declared beside the holder,
 * so a test can pass simple objects in place of the full classes.
 */
import { HttpClient } from '../../../data/api/HttpClient';
import { DaoHelper } from '../../../data/DaoHelper';
import { di, type Container } from '../../../di/Container';
import { AuthInteractor } from '../../../domain/AuthInteractor';
import { EventInteractor } from '../../../domain/EventInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import type { PackageInfo } from '../../../platform/PackageInfo';
import { PlatformAdaptersKey } from '../../../platform/PlatformAdapters';
import { AppSocket } from '../../../soket/AppSocket';
import type {
  SettingsDaoHolder,
  SettingsEventSource,
  SettingsHttp,
  SettingsLogin,
  SettingsSocket,
  SettingsSync,
} from './SettingsBloc';

/** What the settings screen takes from the container. */
export interface SettingsServices {
  sync: SettingsSync;
  events: SettingsEventSource;
  auth: SettingsLogin;
  daoHelper: SettingsDaoHolder;
  http: SettingsHttp;
  socket: SettingsSocket;
  packageInfo: PackageInfo;
}

/** The services from the container; fails when one is not registered. */
export function settingsServicesFrom(c: Container = di): SettingsServices {
  // All lookups happen at once, so a missing registration shows up when the set is built and not
  // at the first press of a button.
  return {
    sync: c.get(SyncInteractor),
    events: c.get(EventInteractor),
    auth: c.get(AuthInteractor),
    daoHelper: c.get(DaoHelper),
    http: c.get(HttpClient),
    socket: c.get(AppSocket),
    packageInfo: c.get(PlatformAdaptersKey).packageInfo,
  };
}
