/*
 * Exercises the partner banner against a fake root store and fake timers, so ten-second turns pass
 * instantly. renderBanners mounts the component with the given documents and collects in `told`
 * the link of each banner it announces. A replaced error sink collects the reasons of logged
 * errors in `reports`, which is emptied before each test. The tests then move the clock, fire
 * image events or tap, and compare the screen with what was collected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { TranslationProvider } from '#/i18n';
import type { AdBanner } from '#/data/models/AdBanner';
import { installErrorSink } from '#/services/crash/logError';
import { RootStoreProvider } from '#/state/root_store/RootStoreContext';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { fakeRootStore } from '#/test/testRootStore';

import { AdsBanner, ROTATION_MS } from './AdsBanner';

const banner = (n: number, country = 'gb') => ({ image: `https://img/${n}.svg`, link: `https://partner/${n}`, country, active: true });

/**
 * Hands back the fake stores together with `told` and `remove`, so a test can look at the links
 * announced and unmount only the banner.
 */
async function renderBanners(documents: Record<string, unknown>[], { failure }: { failure?: Error } = {}) {
  const stores = fakeRootStore(new FakeFirebaseAuth());
  // Documents and failure must be in place before the render, because the component asks for its
  // banners as soon as it mounts.
  stores.banners.source.documents = documents;
  stores.banners.source.failure = failure;
  const told: (string | undefined)[] = [];
  const tree = (shown: boolean) => (
    <TranslationProvider>
      <RootStoreProvider rootStore={stores.rootStore}>
        <NavigationContainer>{shown ? <AdsBanner onBanner={(banner: AdBanner) => told.push(banner.link)} /> : null}</NavigationContainer>
      </RootStoreProvider>
    </TranslationProvider>
  );
  const view = render(tree(true));
  /** Takes the banner away and leaves the rest in place. */
  const remove = () => view.rerender(tree(false));
  // Lets the pending load settle inside act, so the banner is already in state when the caller
  // looks.
  await act(async () => undefined);
  return { ...stores, told, remove };
}

const shownImage = () => (screen.getByTestId('ads-banner-image').props.source as { uri: string }).uri;

describe('AdsBanner', () => {
  const reports: (string | undefined)[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    // Answers synchronously with 670 by 200, an aspect of 3.35, so no test waits for a real
    // picture to be measured.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(670, 200));
    reports.length = 0;
    installErrorSink((_error, _stack, reason) => void reports.push(reason));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Once the picture's resize has run, only a pending turn is left.
  const settleAnimations = () => act(() => jest.advanceTimersByTime(1000));

  it('turns to the next banner every 10 seconds, after the last back to the first', async () => {
    const { told } = await renderBanners([banner(1), banner(2), banner(3)]);
    const order = [shownImage()];
    for (let turn = 0; turn < 3; turn += 1) {
      // At 9,999 ms the old picture must still be there; the one millisecond that follows brings
      // the next.
      act(() => jest.advanceTimersByTime(ROTATION_MS - 1));
      expect(shownImage()).toBe(order[order.length - 1]);
      act(() => jest.advanceTimersByTime(1));
      order.push(shownImage());
    }
    // The list is shuffled, so the first three pictures are sorted before comparing; the set would
    // come out shorter if one were repeated.
    expect([...new Set(order.slice(0, 3))].sort()).toEqual(['https://img/1.svg', 'https://img/2.svg', 'https://img/3.svg']);
    expect(order[3]).toBe(order[0]);
    // Four entries are expected for three turns, since the first banner is announced as well.
    // Picture 2 maps to partner 2, and so on.
    expect(told).toEqual(order.map((uri) => uri.replace('https://img/', 'https://partner/').replace('.svg', '')));
  });

  it('keeps a single banner without a timer', async () => {
    const { told } = await renderBanners([banner(1)]);
    settleAnimations();
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(ROTATION_MS * 3));
    expect(shownImage()).toBe('https://img/1.svg');
    expect(told).toEqual(['https://partner/1']);
  });

  it('leaves no turn pending once the view has gone', async () => {
    const { told, remove } = await renderBanners([banner(1), banner(2)]);
    // The resize animation uses timers too, so it has to finish before the count can stand for
    // turns alone.
    settleAnimations();
    expect(jest.getTimerCount()).toBe(1);
    remove();
    // What the removal itself schedules runs at once; a turn 10 seconds away would still be counted.
    act(() => jest.advanceTimersByTime(1));
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(ROTATION_MS * 2));
    expect(told).toHaveLength(1);
  });

  // Both rows end in the same empty view; the last column, the reasons expected in the log, is
  // what tells them apart.
  it.each([
    ['there are no banners for the country', [banner(1, 'de')], undefined, []],
    ['the database cannot be reached', [banner(1)], new Error('unavailable'), ['Failed to load banners']],
  ])('takes no room when %s, and says why only to the error log', async (_name, documents, failure, logged) => {
    const { told } = await renderBanners(documents, { failure });
    expect(screen.queryByTestId('ads-banner')).toBeNull();
    expect(screen.toJSON()).toBeNull();
    expect(told).toEqual([]);
    expect(reports).toEqual(logged);
  });

  it('shows a spinner until the picture has loaded, and nothing once it fails', async () => {
    await renderBanners([banner(1)]);
    const image = screen.getByTestId('ads-banner-image');
    expect(screen.getByTestId('ads-banner-loading', { includeHiddenElements: true })).toBeTruthy();
    act(() => image.props.onLoad({ nativeEvent: {} }));
    expect(screen.queryByTestId('ads-banner-loading', { includeHiddenElements: true })).toBeNull();
    // An error after a successful load still removes the banner, as the failed state replaces the
    // loaded one.
    act(() => image.props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('ads-banner')).toBeNull();
  });

  it('opens the tapped banner as a link and records the click', async () => {
    const { banners, analytics } = await renderBanners([banner(7)]);
    expect(screen.getByRole('link', { name: 'Partner offer' })).toBeTruthy();
    // The async act also lets promises started by the tap settle before the opened links and
    // events are read.
    await act(async () => fireEvent.press(screen.getByTestId('ads-banner')));
    expect(banners.urls.opened).toEqual(['https://partner/7']);
    expect(analytics.callsOf('trackEvent')).toEqual([
      { method: 'trackEvent', name: 'Affiliate', properties: { 'Affiliate clicked': 'true', 'Affiliate link': 'https://partner/7' } },
    ]);
  });
});
