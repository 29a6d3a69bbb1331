import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { AppStackNavigator, type RouteTable } from './base/AppRoutes';
import { rootNavigationReady, rootNavigationRef } from './RootNavigation';

export type PlatformAppOptions = {
  title: string;
  /** The view under "/". */
  home: ComponentType;
  routes: RouteTable;
};

/** The app shell: the root navigator with the home view and the route table; the platform form of each route comes from the table. */
export const PlatformApp = {
  build({ title, home, routes }: PlatformAppOptions) {
    return (
      <NavigationContainer
        ref={rootNavigationRef}
        theme={DefaultTheme}
        documentTitle={{ formatter: () => title }}
        onReady={() => rootNavigationReady.next(true)}
      >
        <AppStackNavigator home={home} routes={routes} />
      </NavigationContainer>
    );
  },
};
