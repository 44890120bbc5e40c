/*
 * Turns the route table into one stack navigator. Page routes take the navigator's own options and
 * layout, sheet routes sit in a group that brings its own, and two content routes share one screen
 * component. Which set of transitions applies is chosen on render, while the screen components
 * come from a map that lives as long as the module.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { useReducedMotion } from '#/ui/motion';

import { ContentScreen } from './ContentScreen';
import { pageOf } from './pageOf';
import { RouteLayer } from './RouteLayer';
import { ContentRoutes, type RootStackParamList, type RouteName } from './routes';
import { recordOf, routesOfKind } from './routeTable';
import { SheetRouteFrame } from './SheetRouteFrame';
import { singlePushRouter } from './singlePushRouter';
import { bottomUpRouteOptions, pageOptions, popupModalOptions, reducedMotionOptions } from './transitions';

const Stack = createStackNavigator<RootStackParamList>();

const pages = routesOfKind('page');
const sheets = routesOfKind('sheet');

// Built once, on first use: a lazy screen must stay the same component for its chunk to load once.
let screens: ReadonlyMap<RouteName, ReturnType<typeof pageOf>> | undefined;
function screenOf(name: RouteName) {
  // Rendering the router again has to yield the same component for a name: React takes a new one
  // for another type, unmounts the screen and loses its state.
  screens ??= new Map([...pages, ...sheets].map((route) => [route, pageOf(recordOf(route).page)]));
  const screen = screens.get(name);
  // A name in neither list stops here with its own message instead of reaching the navigator as an
  // undefined component.
  if (screen === undefined) throw new Error(`No screen for ${name}`);
  return screen;
}

type LayoutProps = { navigation: { isFocused(): boolean; goBack(): void }; children: ReactNode };

// Every route sits in its own layer, so a covered one is out of reach; sheets and modals hold the focus.
const pageLayout = ({ children }: LayoutProps) => <RouteLayer popup={false}>{children}</RouteLayer>;
const popupLayout = ({ children }: LayoutProps) => <RouteLayer popup>{children}</RouteLayer>;
/**
 * A tap that arrives while another route is on top, or once this sheet has left the stack, is
 * ignored.
 */
const sheetLayout = ({ navigation, children }: LayoutProps) => (
  <RouteLayer popup>
    <SheetRouteFrame onBarrierPress={() => navigation.isFocused() && navigation.goBack()}>{children}</SheetRouteFrame>
  </RouteLayer>
);

/**
 * Needs the same three keys as reducedMotionOptions, since the router reads them from whichever
 * set it picks.
 */
const usualOptions = { page: pageOptions, sheet: bottomUpRouteOptions, popupModal: popupModalOptions };

export function Router({ initialRouteName }: { initialRouteName: RouteName }) {
  const options = useReducedMotion() ? reducedMotionOptions : usualOptions;
  // The nearest layout replaces the outer one, so a sheet gets a single layer with popup set, not
  // a page layer around it. Options merge instead: what the sheet or modal options leave out still
  // comes from the page options.
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={options.page}
      screenLayout={pageLayout}
      UNSTABLE_router={singlePushRouter}
    >
      {pages.map((name) => (
        <Stack.Screen key={name} name={name} component={screenOf(name)} />
      ))}
      <Stack.Group screenOptions={options.sheet} screenLayout={sheetLayout}>
        {sheets.map((name) => (
          <Stack.Screen key={name} name={name} component={screenOf(name)} />
        ))}
        <Stack.Screen name={ContentRoutes.bottomUp} component={ContentScreen} />
      </Stack.Group>
      <Stack.Screen name={ContentRoutes.popupModal} component={ContentScreen} options={options.popupModal} layout={popupLayout} />
    </Stack.Navigator>
  );
}
