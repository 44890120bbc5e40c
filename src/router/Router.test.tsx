/*
 * Renders the router on a chosen first route, drives it with stack actions and presses, and
 * compares the route names in the navigation state with what is on the screen. The cases cover
 * named sheets, plain pages, modals and sheets built on the spot. For the last two, the count of
 * registered content must return to its starting value once the route has closed.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showModal } from '#/ui/utils/showModal';
import { lobbyRootStore } from '#/test/lobbyRootStore';

import { pushBottomUpRoute } from './pushContent';
import { registeredContentCount } from './routeContent';
import { ContentRoutes, Routes } from './routes';
import { renderRouter, settled } from './testRouter';

/**
 * Rendered as the modal's content, so the navigation it gets from the hook closes the modal it
 * sits in.
 */
function CloseButton() {
  const navigation = useNavigation();
  return (
    <Pressable testID="close" onPress={() => navigation.goBack()}>
      <Text>Close</Text>
    </Pressable>
  );
}

/**
 * Names run from the bottom of the stack to the top; a missing state gives an empty list, so the
 * comparison fails instead of throwing.
 */
const routeNames = (navigation: ReturnType<typeof renderRouter>['navigation']) =>
  (navigation.getRootState()?.routes ?? []).map((route) => route.name);

// Installed before a test renders, so timers set during rendering are fake as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Router', () => {
  it('opens a named sheet over the page, in the sheet frame, and closes it from the dimmed area', async () => {
    const { navigation } = renderRouter(Routes.onboardingFirst, lobbyRootStore().rootStore);
    await settled(() => navigation.dispatch(StackActions.push(Routes.contest)));
    expect(screen.getByTestId('contest-page')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-up-handle')).toBeOnTheScreen();
    // Still mounted below, hidden from accessibility while covered.
    expect(screen.getByTestId('onboarding-first', { includeHiddenElements: true })).toBeOnTheScreen();

    // The option lets the query find a barrier that is hidden from accessibility.
    await settled(() => fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true })));
    expect(routeNames(navigation)).toEqual([Routes.onboardingFirst]);
    expect(screen.queryByTestId('contest-page')).not.toBeOnTheScreen();
  });

  it('gives pages no barrier', async () => {
    const { navigation } = renderRouter(Routes.onboardingFirst);
    await settled(() => navigation.dispatch(StackActions.push(Routes.onboardingSecond)));
    expect(screen.getByTestId('onboarding-second')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-barrier')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-up-page')).not.toBeOnTheScreen();
  });

  it('closes only the top sheet of two from its barrier', async () => {
    const { navigation } = renderRouter(Routes.onboardingSecond, lobbyRootStore().rootStore);
    await settled(() => navigation.dispatch(StackActions.push(Routes.settings)));
    await settled(() => navigation.dispatch(StackActions.push(Routes.odds)));
    const barriers = screen.getAllByTestId('sheet-barrier', { includeHiddenElements: true });
    expect(barriers).toHaveLength(2);
    // Barriers come in tree order, settings first and odds second, so index 1 is the top sheet's;
    // the length check above makes the non-null assertion hold.
    await settled(() => fireEvent.press(barriers[1]!));
    expect(routeNames(navigation)).toEqual([Routes.onboardingSecond, Routes.settings]);
  });

  it('shows a modal message that only its own buttons close, and forgets its content afterwards', async () => {
    const { navigation } = renderRouter(Routes.onboardingThird);
    // Taken before the modal opens, so the later check compares against this value and does not
    // assume an empty registry.
    const before = registeredContentCount();
    await settled(() => showModal(navigation, <CloseButton />, 'How old are you?'));
    expect(screen.getByText('How old are you?')).toBeOnTheScreen();
    expect(screen.queryByTestId('sheet-barrier')).not.toBeOnTheScreen();

    await settled(() => fireEvent.press(screen.getByTestId('modal-scrim')));
    // Pressing the scrim must leave the modal's route in place.
    expect(routeNames(navigation)).toEqual([Routes.onboardingThird, ContentRoutes.popupModal]);

    await settled(() => fireEvent.press(screen.getByTestId('close')));
    expect(routeNames(navigation)).toEqual([Routes.onboardingThird]);
    expect(screen.queryByText('How old are you?')).not.toBeOnTheScreen();
    // ContentScreen releases its entry when it unmounts; a missed release would leave the count
    // higher than before.
    expect(registeredContentCount()).toBe(before);
  });

  it('opens a sheet built on the spot in the sheet frame, closable from its barrier', async () => {
    const { navigation } = renderRouter(Routes.onboardingThird);
    const before = registeredContentCount();
    // Takes a function that builds the content, where showModal is given a ready element.
    await settled(() => pushBottomUpRoute(navigation, () => <Text>Filter for upcoming</Text>));
    expect(screen.getByText('Filter for upcoming')).toBeOnTheScreen();

    await settled(() => fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true })));
    expect(routeNames(navigation)).toEqual([Routes.onboardingThird]);
    expect(registeredContentCount()).toBe(before);
  });

  it('leaves a content route whose content is gone, as after a restored state', async () => {
    const { navigation } = renderRouter(Routes.onboardingThird);
    // No content is registered under this id, so ContentScreen renders nothing and its effect goes
    // back, which works because onboardingThird lies beneath it.
    await settled(() => navigation.dispatch(StackActions.push(ContentRoutes.popupModal, { contentId: 'content-gone' })));
    expect(routeNames(navigation)).toEqual([Routes.onboardingThird]);
  });
});
