import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { contest } from '#/test/contestFixtures';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { networkError } from '#/test/FakeRestClient';
import { fakeRootStore } from '#/test/testRootStore';

import { HomePage } from './HomePage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn(), dispatch: jest.fn() }),
}));

const upcoming = [contest({ id: 1, name: 'Goal Rush', status: 'upcoming' }), contest({ id: 2, name: 'Derby Cup', status: 'upcoming' })];
const live = contest({ id: 3, name: 'Sunday Gridiron', status: 'in_progress' });

function renderLobby() {
  const { api, rootStore } = fakeRootStore(new FakeFirebaseAuth());
  api.rest.answer('getSportTypes', []).answer('getLeagues', []).answer('getMarketTypes', []);
  const mount = () =>
    render(
      <RootStoreProvider rootStore={rootStore}>
        <TranslationProvider>
          <HomePage />
        </TranslationProvider>
      </RootStoreProvider>,
    );
  return { rest: api.rest, mount };
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(300);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomePage (placeholder lobby)', () => {
  it('asks for the contests once and lists the upcoming ones by name', async () => {
    const { rest, mount } = renderLobby();
    rest.answer('getContests', [...upcoming, live]);
    mount();
    expect(screen.getByTestId('home-contests-progress', { includeHiddenElements: true })).toBeOnTheScreen();
    await flush();
    expect(screen.getByText('Goal Rush')).toBeOnTheScreen();
    expect(screen.getByText('Derby Cup')).toBeOnTheScreen();
    expect(screen.queryByText('Sunday Gridiron')).not.toBeOnTheScreen();
    expect(rest.callsOf('getContests')).toHaveLength(1);
  });

  it('says when there is no upcoming contest', async () => {
    const { rest, mount } = renderLobby();
    rest.answer('getContests', [live]);
    mount();
    await flush();
    expect(screen.getByText('No available contests.')).toBeOnTheScreen();
  });

  it('shows a failure with a retry that loads the list', async () => {
    const { rest, mount } = renderLobby();
    rest.failOnce('getContests', networkError()).answer('getContests', upcoming);
    mount();
    await flush();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByText('Goal Rush')).toBeOnTheScreen();
    expect(rest.callsOf('getContests')).toHaveLength(2);
  });
});
