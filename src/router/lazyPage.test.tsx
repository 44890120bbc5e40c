/*
 * Renders a lazily loaded screen with loaders the tests control, one that succeeds and one that
 * fails first, and checks what the user sees at each stage. The translation provider wraps the
 * screen because the failure view reads its message from the catalogue.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TranslationProvider } from '#/i18n';

import { lazyPage } from './lazyPage';

const Loaded = () => <Text>loaded screen</Text>;

function renderLazy(load: () => Promise<React.ComponentType>) {
  const Screen = lazyPage(load);
  render(
    <TranslationProvider>
      <Screen />
    </TranslationProvider>,
  );
}

describe('lazyPage', () => {
  it('shows a blank page while the code loads, then the screen', async () => {
    renderLazy(() => Promise.resolve(Loaded));
    expect(screen.getByTestId('lazy-page-loading')).toBeTruthy();
    expect(await screen.findByText('loaded screen')).toBeTruthy();
  });

  it('offers another try when the code cannot be fetched, and loads it on that try', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve, so the retry can show the screen only by
    // calling the loader again: two calls in all.
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Loaded);
    renderLazy(load);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lazy-page-error-retry'));
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
