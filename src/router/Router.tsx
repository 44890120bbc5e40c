import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { bottomUpRoutes, normalRoutes, type RootStackParamList, type RouteName } from './routes';
import { screenFor } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

const pageOptions: StackNavigationOptions = { headerShown: false };

// Sheets slide up over the page below, which stays visible behind a dimmed barrier.
const sheetOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: true,
  gestureEnabled: false,
};

export function Router({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={pageOptions}>
      {normalRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
      {bottomUpRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={screenFor(name)} options={sheetOptions} />
      ))}
    </Stack.Navigator>
  );
}
