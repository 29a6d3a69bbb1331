import { createNavigationContainerRef } from '@react-navigation/native';
import { Subject } from 'rxjs';
import type { RootNavigationHandle } from '../push/RootPushNavigator';
import type { AppStackParamList } from './base/RouteNames';

/** The app's root navigator, for what stands outside it (push handling, the in-app banner). */
export const rootNavigationRef = createNavigationContainerRef<AppStackParamList>();

/** Emits each time the root navigator has come up. */
export const rootNavigationReady = new Subject<boolean>();

/** The root navigator as the route openers take it; its state is the root stack's. */
export const rootNavigation: RootNavigationHandle = {
  dispatch: (action) => rootNavigationRef.dispatch(action),
  getState: () => rootNavigationRef.getRootState(),
  goBack: () => rootNavigationRef.goBack(),
  addListener: (type, callback) => rootNavigationRef.addListener(type, callback as never),
  isReady: () => rootNavigationRef.isReady(),
};
