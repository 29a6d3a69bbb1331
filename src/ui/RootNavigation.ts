import { createNavigationContainerRef } from '@react-navigation/native';
import { Subject } from 'rxjs';
import type { RootNavigationHandle } from '../push/RootPushNavigator';
import type { AppStackParamList } from './base/RouteNames';

/** The app's root navigator, for what stands outside it (push handling, the in-app banner). */
export const rootNavigationRef = createNavigationContainerRef<AppStackParamList>();

/** Emits each time the root navigator has come up. */
export const rootNavigationReady = new Subject<boolean>();

export const rootNavigation: RootNavigationHandle = rootNavigationRef as unknown as RootNavigationHandle;
