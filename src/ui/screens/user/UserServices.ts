/*
 * Gathers what the profile screen depends on into one object, so the screen can receive it as a
 * prop or build it from the container. The first three members are typed by the interfaces the
 * bloc declares, not by the interactors that fill them.
 */
import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import { AddressBookKey, type AddressBook } from '../../../platform/AddressBook';
import { UrlLauncherKey, type UrlLauncher } from '../../../platform/UrlLauncher';
import type { UserEventSource, UserPeopleSource, UserSync } from './UserBloc';

/** What the profile takes from the container. */
export interface UserServices {
  users: UserPeopleSource;
  sync: UserSync;
  events: UserEventSource;
  urlLauncher: UrlLauncher;
  addressBook: AddressBook;
}

/** The services from the container; fails when one is not registered. */
export function userServicesFrom(c: Container = di): UserServices {
  // The lookups happen at the call, so registration has to come before a screen is rendered
  // without its own services.
  return {
    users: c.get(UsersInteractor),
    sync: c.get(SyncInteractor),
    events: c.get(EventInteractor),
    urlLauncher: c.get(UrlLauncherKey),
    addressBook: c.get(AddressBookKey),
  };
}
