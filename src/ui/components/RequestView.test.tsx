/*
 * Drives `RequestView` and `RequestFooter` with a real `RequestStore` and checks the face shown
 * for each stage of a request. The tests hold a request open with `deferred`, and pass each change
 * through `settle`, which lets the store's promises run and then finishes the cross-fade. Without
 * that second step the outgoing layer could still be on the screen when a test looks for its
 * absence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TranslationProvider } from '#/i18n';
import { ErrorType } from '#/services/api/ErrorType';
import { installErrorSink } from '#/services/crash/logError';
import { emptyResponse, RequestStore } from '#/state/request/RequestStore';

import { RequestFooter } from './RequestFooter';
import { RequestView } from './RequestView';

beforeAll(() => installErrorSink(() => undefined));
// The fades run on timers, so the clock is faked before each render and `settle` can skip through
// them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A promise the test settles. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function settle(run: () => void) {
  // The async `act` covers state updates that arrive in promise callbacks after `run` has
  // returned.
  await act(async () => {
    run();
    await Promise.resolve();
  });
  // 300 ms outlasts both default fades, 250 in `RequestView` and 100 in `RequestFooter`.
  act(() => jest.advanceTimersByTime(300));
}

/**
 * Returns the retry mock, so a test that leaves it to the default can still count its calls.
 */
function renderList(request: RequestStore<string[]>, onRetry = jest.fn(), keepPrevious = false) {
  render(
    <TranslationProvider>
      <RequestView
        request={request}
        onRetry={onRetry}
        isEmpty={(list) => list.length === 0}
        emptyText="No available contests."
        keepPrevious={keepPrevious}
        testID="list"
      >
        {(list) => list.map((name) => <Text key={name}>{name}</Text>)}
      </RequestView>
    </TranslationProvider>,
  );
  return onRetry;
}

describe('RequestView', () => {
  it('goes from the spinner to the content, and to the empty text on an empty answer', async () => {
    const request = new RequestStore<string[]>(emptyResponse([]));
    renderList(request);
    // No fetch has been started yet: a fresh store already counts as loading here, so the empty
    // text does not flash up before the first answer.
    expect(screen.getByTestId('list-progress', { includeHiddenElements: true })).toBeOnTheScreen();
    const first = deferred<string[]>();
    await settle(() => void request.fetch(first.promise));
    expect(screen.getByTestId('list-progress', { includeHiddenElements: true })).toBeOnTheScreen();
    await settle(() => first.resolve(['Premier League Saturday']));
    expect(screen.getByText('Premier League Saturday')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-progress', { includeHiddenElements: true })).not.toBeOnTheScreen();
    // The store accepts an empty list as a success; it is `isEmpty` that turns it into the empty
    // text.
    await settle(() => void request.fetch(Promise.resolve([])));
    expect(screen.getByText('No available contests.')).toBeOnTheScreen();
    expect(screen.queryByText('Premier League Saturday')).not.toBeOnTheScreen();
  });

  it('shows a failure with its message, announced, and a retry that runs the request again', async () => {
    const request = new RequestStore<string[]>(emptyResponse([]));
    const onRetry = renderList(request);
    await settle(() => void request.fetch(Promise.reject(new Error('socket hang up'))));
    const message = screen.getByTestId('list-error-message');
    expect(message).toHaveTextContent('Something went wrong');
    expect(message.props.accessibilityRole).toBe('alert');
    fireEvent.press(screen.getByText('Try again'));
    // The mock does not fetch, so this proves only that the button calls `onRetry` once.
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The raw error text stays off the screen; the user sees the translated message instead.
    expect(screen.queryByText('socket hang up')).not.toBeOnTheScreen();
  });

  it('keeps the previous content while reloading when asked to', async () => {
    const request = new RequestStore<string[]>(emptyResponse([]));
    renderList(request, jest.fn(), true);
    await settle(() => void request.fetch(Promise.resolve(['Sunday Six'])));
    // Left pending, so the next checks see the view in the middle of the reload.
    const reload = deferred<string[]>();
    await settle(() => void request.fetch(reload.promise));
    expect(screen.getByText('Sunday Six')).toBeOnTheScreen();
    // With `keepPrevious` the state stays on content during the reload, so `LoadingFade` is never
    // told to load.
    expect(screen.queryByTestId('list-progress', { includeHiddenElements: true })).not.toBeOnTheScreen();
    await settle(() => reload.resolve(['Monday Night']));
    expect(screen.getByText('Monday Night')).toBeOnTheScreen();
  });
});

describe('RequestFooter', () => {
  function renderFooter(request: RequestStore<string>, ended: boolean, listEmpty: boolean, onMore = jest.fn()) {
    render(
      <TranslationProvider>
        <RequestFooter request={request} ended={ended} listEmpty={listEmpty} onMore={onMore} emptyText="There are no players in this contest" />
      </TranslationProvider>,
    );
    return onMore;
  }

  it('offers "View more", then a spinner that cannot be tapped twice, then the failed page again', async () => {
    const request = new RequestStore<string>(emptyResponse(''));
    // The list has rows and has not ended, which is the case that offers the link.
    const onMore = renderFooter(request, false, false);
    fireEvent.press(screen.getByText('View more'));
    expect(onMore).toHaveBeenCalledTimes(1);
    const page = deferred<string>();
    await settle(() => void request.fetch(page.promise));
    // While loading, the footer builds no link at all, so there is nothing left to tap even during
    // the fade.
    expect(screen.queryByText('View more')).not.toBeOnTheScreen();
    expect(screen.getByTestId('list-footer-progress', { includeHiddenElements: true })).toBeOnTheScreen();
    await settle(() => page.reject(Object.assign(new Error('offline'), { type: ErrorType.error })));
    expect(screen.getByTestId('list-footer-error-message')).toHaveTextContent('Something went wrong');
    // The retry button carries the link's own text, so the same query now finds it inside the
    // error block, and the press reaches the same `onMore`.
    fireEvent.press(screen.getByText('View more'));
    expect(onMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'There are no players in this contest'],
    [false, null],
  ])('at the end of a list that is empty: %s, says %s', (listEmpty, text) => {
    // The store is never fetched: with `ended` set, the footer shows neither the link nor a
    // spinner to wait for.
    renderFooter(new RequestStore<string>(emptyResponse('')), true, listEmpty);
    expect(screen.queryByText('View more')).not.toBeOnTheScreen();
    // The empty text is passed in both cases, but with rows present the footer falls back to its
    // blank end view.
    if (text === null) expect(screen.getByTestId('list-footer-end')).toBeOnTheScreen();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
