/* eslint-disable react-hooks/refs -- the service holds the container ref; it is handed over here, never read */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType, type ReactElement } from 'react';

import type { Arguments } from '../model/arguments';
import {
  HOME_PAGE_PARAMS,
  HOME_ROUTE_NAME,
  type NavigationServiceImplementation,
  type PageParams,
} from '../services/implementations/navigation.service.impl';
import { setWebBackFallback } from '../services/system_back';

export type RouteTable = (args: Arguments | undefined) => Record<string, () => ReactElement>;

const Stack = createNativeStackNavigator<Record<string, PageParams | undefined>>();

export interface PageNavigatorProps {
  service: NavigationServiceImplementation;
  routes: RouteTable;
  home: ComponentType;
}

/**
 * The page navigator: the home page first, then every named route of the
 * table. Web URL linking is left off, so a reload always starts at home.
 */
export function PageNavigator({ service, routes, home }: PageNavigatorProps) {
  const names = useMemo(() => Object.keys(routes(undefined)), [routes]);
  service.setRouteNames(names);
  // On the web nothing else answers the back action: it closes the top page, never the first.
  useEffect(() => {
    setWebBackFallback(() => service.pop());
    return () => setWebBackFallback(undefined);
  }, [service]);

  const RoutePage = useMemo(
    () =>
      function RoutePage({ route }: { route: { name: string; params?: PageParams } }) {
        const build = routes(service.argumentsOf(route.params?.pageId))[route.name];
        return build ? build() : null;
      },
    [routes, service],
  );

  return (
    <NavigationContainer ref={service.navigatorKey} onStateChange={(state) => service.handleStateChange(state)}>
      <Stack.Navigator
        initialRouteName={HOME_ROUTE_NAME}
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}
      >
        <Stack.Screen name={HOME_ROUTE_NAME} component={home} initialParams={HOME_PAGE_PARAMS} />
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RoutePage} getId={({ params }) => params?.pageId} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
