/*
 * Mounts the header inside a real two-route stack, so whether it can go back is decided by the
 * navigator's own history. Each rendered case passes a callback that builds the header from the
 * route name, and that name ends up in the testID, which tells the two headers apart. Cases about
 * a later route get there by pressing a control on the first one. The logo's placement is checked
 * without rendering, as plain arithmetic on widths.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Pressable, StatusBar, Text } from 'react-native';

import { TranslationProvider } from '#/i18n';

import { Header, logoShift } from './Header';

type Screens = { first: undefined; second: undefined };
const Stack = createStackNavigator<Screens>();

/** Two routes, each showing the header the test builds for it; the first can open the second. */
function renderStack(header: (route: keyof Screens) => ReactNode) {
  render(
    <TranslationProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="first">
            {({ navigation }) => (
              <>
                {header('first')}
                <Pressable testID="open-second" onPress={() => navigation.navigate('second')} />
              </>
            )}
          </Stack.Screen>
          <Stack.Screen name="second">{() => header('second')}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </TranslationProvider>,
  );
}

async function openSecond() {
  fireEvent.press(screen.getByTestId('open-second'));
  // The find query advances the fake timers while it polls, so the second route can mount without
  // real waiting.
  await screen.findByTestId('header-second');
}

beforeEach(() => {
  // The stack's own transitions run on timers; faking them keeps every update inside act().
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Header', () => {
  it('on the first route shows the logo and no back button', async () => {
    renderStack((route) => <Header testID={`header-${route}`} />);
    await screen.findByTestId('header-first');
    // The logo is decorative, so it is hidden from accessibility.
    expect(screen.getByTestId('header-first-logo', { includeHiddenElements: true })).toBeTruthy();
    // The stack's first route has nothing to go back to, so canGoBack() is false and the left side
    // stays empty.
    expect(screen.queryByTestId('header-first-back')).toBeNull();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('on a later route shows a white back button that pops the route', async () => {
    renderStack((route) => <Header testID={`header-${route}`} />);
    await openSecond();
    const back = screen.getByTestId('header-second-back');
    expect(screen.getByText('Back')).toHaveStyle({ color: '#FFFFFF' });
    fireEvent.press(back);
    expect(await screen.findByTestId('open-second')).toBeTruthy();
    // The first route stays mounted beneath the second, so the missing second header is what
    // proves the pop.
    expect(screen.queryByTestId('header-second')).toBeNull();
  });

  it('with a leftChild shows it instead of the back button, even when it could go back', async () => {
    renderStack((route) => (
      <Header testID={`header-${route}`} leftChild={<Text>menu</Text>} rightChild={<Text>profile</Text>} />
    ));
    // On the second route a back button would otherwise appear, so its absence shows that
    // leftChild takes precedence.
    await openSecond();
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.getByText('profile')).toBeTruthy();
    expect(screen.queryByTestId('header-second-back')).toBeNull();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('sets light status-bar content over black at 8 % opacity when it appears', async () => {
    // Background colour is an Android-only status-bar call. The platform is replaced before
    // rendering because the header sets the bar in an effect that runs once, on mount.
    jest.replaceProperty(Platform, 'OS', 'android');
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const background = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined);
    try {
      renderStack((route) => <Header testID={`header-${route}`} />);
      await screen.findByTestId('header-first');
      expect(barStyle).toHaveBeenCalledWith('light-content');
      expect(background).toHaveBeenCalledWith('rgba(0, 0, 0, 0.08)');
    } finally {
      // In finally, so a failed expectation cannot leave the replaced platform or the mocked
      // StatusBar to later cases.
      jest.restoreAllMocks();
    }
  });
});

describe('the logo between the sides', () => {
  // A 390-wide bar; the logo is 82 wide, its centred place 154 to 236; a side's box has 20 of room inside.
  it.each<[string, number, number, number | null]>([
    ['the design: a back button and nothing at the right', 98, 0, 0],
    ['the lobby at the design size, a long balance', 80, 162, 0],
    ['a wide balance reaching into the centre moves it left', 80, 220, -54],
    ['a wide back button moves it right', 180, 0, 14],
    ['just enough room keeps it, touching both sides', 150, 182, -16],
    ['too little room leaves it out', 150, 200, null],
  ])('%s', (_, left, right, shift) => {
    // The expected values work out with a gap of -12. For left 150 and right 182, the first
    // possible place is 150 - 12 = 138 and the last is 390 - 182 + 12 - 82 = 138, so a single
    // place remains, 16 before the centred 154. With right 200 the last place falls to 120, below
    // the first, and the result is null.
    expect(logoShift(390, left, right)).toBe(shift);
  });
});
