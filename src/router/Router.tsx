/*
 * Declares the app's single stack navigator from the route tables. Pages take the default options,
 * while named sheets and the on-the-spot sheet share a group that wraps them in `SheetRouteFrame`;
 * the popup modal stands outside it and gets no barrier. Both content routes render
 * `ContentScreen`, which finds what to show by the id in its params.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ContentScreen } from './ContentScreen';
import { ContentRoutes, bottomUpRoutes, normalRoutes, type RootStackParamList, type RouteName } from './routes';
import { screenFor } from './screens';
import { SheetRouteFrame } from './SheetRouteFrame';
import { bottomUpRouteOptions, pageOptions, popupModalOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

// Built once, on first use, like the route tables.
let screens: ReadonlyMap<RouteName, ReturnType<typeof screenFor>> | undefined;
/**
 * Gives the same component for a name on every render; React Navigation would remount a screen
 * whose component changed, losing its state. A name in neither table throws.
 */
function screenOf(name: RouteName) {
  screens ??= new Map([...normalRoutes, ...bottomUpRoutes].map((route) => [route, screenFor(route)]));
  const screen = screens.get(name);
  if (screen === undefined) throw new Error(`No screen for ${name}`);
  return screen;
}

export function Router({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={pageOptions}>
      {normalRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
      <Stack.Group
        screenOptions={bottomUpRouteOptions}
        screenLayout={({ navigation, children }) => (
          <SheetRouteFrame onBarrierPress={() => navigation.isFocused() && navigation.goBack()}>{children}</SheetRouteFrame>
        )}
      >
        {bottomUpRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenOf(name)} />
        ))}
        <Stack.Screen name={ContentRoutes.bottomUp} component={ContentScreen} />
      </Stack.Group>
      <Stack.Screen name={ContentRoutes.popupModal} component={ContentScreen} options={popupModalOptions} />
    </Stack.Navigator>
  );
}
