import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { fadeRouteOptions, slideRouteOptions } from './custom_routes';
import { NotFoundPage } from './not_found_page';
import type { RouteArgs, RouteParams } from './route_args';
import { NOT_FOUND_ROUTE, OBJECT_ROUTE, RouterTool } from './router_tool';

const Stack = createStackNavigator<Record<string, RouteParams | undefined>>();

const baseOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1, backgroundColor: '#FFFFFF' },
};

function optionsFor(params: RouteParams | undefined): StackNavigationOptions {
  switch (params?.transition) {
    case 'fade':
      return { ...baseOptions, ...fadeRouteOptions };
    case 'slide':
      return { ...baseOptions, ...slideRouteOptions };
    default:
      return baseOptions;
  }
}

/** A screen pushed by object: looks its component and props up in the router's registry. */
function ObjectScreen() {
  const params = useRoute().params as RouteParams | undefined;
  const entry = RouterTool.objectScreen(params?.rid);
  if (!entry) return <NotFoundPage />;
  const Component = entry.component;
  return <Component {...entry.props} />;
}

const pages = new Map<string, ComponentType>();

/** The page of a route name: its screen (or `NotFoundPage`) in a box that names the route. */
function pageFor(name: string, component: ComponentType | null): ComponentType {
  let page = pages.get(name);
  if (!page) {
    const Screen = component ?? NotFoundPage;
    const Page = () => (
      <View testID={`route:${name}`} style={styles.page}>
        <Screen />
      </View>
    );
    Page.displayName = `Route(${name})`;
    page = Page;
    pages.set(name, page);
  }
  return page;
}

/** The app's navigator over the one route table; "/" is the initial route. */
export function AppNavigator() {
  const table = RouterTool.init();
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={({ route }) => optionsFor(route.params)}>
      {[...table].map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={pageFor(name, component)} />
      ))}
      <Stack.Screen name={NOT_FOUND_ROUTE} component={pageFor(NOT_FOUND_ROUTE, null)} />
      <Stack.Screen name={OBJECT_ROUTE} component={ObjectScreen} />
    </Stack.Navigator>
  );
}

/** The argument map of the calling screen's route ({} when opened without one). */
export function useRouteArgs(): RouteArgs {
  const params = useRoute().params as RouteParams | undefined;
  return params?.param ?? {};
}

const styles = StyleSheet.create({ page: { flex: 1 } });
