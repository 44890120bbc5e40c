/*
 * Drives StartUpView through the orders in which its inputs can arrive: the stores, the sign-in
 * answer and the commit of the hidden tree. setUp replaces them with promises and callbacks that a
 * test settles by hand, so the state between two steps can be inspected. The tests compare what is
 * in the tree with what is shown, and read the analytics, request and first-frame records to catch
 * effects that run too early or twice.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { fakeRootStore } from '#/test/testRootStore';

import { MyApp } from './MyApp';
import { StartUpView, type ShellApp } from './StartUpView';

/**
 * Hands out a promise together with its resolver. The Promise executor runs synchronously, so the
 * real resolver is already in place when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Kept at module level so that its identity never changes: StartUpView lists renderApp as a memo
 * dependency, and a new function would build the signed-out tree again.
 */
const renderApp = (app: ShellApp, initialIsLoggedIn: boolean) => (
  <TranslationProvider>
    <MyApp rootStore={app.rootStore} initialIsLoggedIn={initialIsLoggedIn} analytics={app.analytics} />
  </TranslationProvider>
);

/** Start-up driven by hand: the stores, the sign-in answer and (where drawn ahead) the hidden tree's commit. */
function setUp({ ahead }: { ahead: boolean }) {
  const { api, analytics, rootStore } = fakeRootStore(new FakeFirebaseAuth());
  api.rest.answer('getSportTypes', []).answer('getLeagues', []).answer('getMarketTypes', []).answer('getContests', []);
  const composed = deferred<ShellApp>();
  const started = deferred<ShellApp & { initialIsLoggedIn: boolean }>();
  // Holds the callbacks of the watches that were started; calling one stands for the hidden tree's
  // views reaching the page.
  const commits: (() => void)[] = [];
  // Passing undefined makes StartUpView fall back to the platform's own watcher, which is
  // undefined on phones too, so nothing is drawn ahead.
  const watchPrerender = ahead
    ? (_host: unknown, onCommitted: () => void) => {
        commits.push(onCommitted);
        return () => undefined;
      }
    : undefined;
  // Gets one entry per call, so a comparison with [1] proves that the callback ran exactly once.
  const firstFrames: number[] = [];
  render(
    <StartUpView
      composed={composed.promise}
      started={started.promise}
      renderApp={renderApp}
      onFirstFrame={() => firstFrames.push(1)}
      watchPrerender={watchPrerender}
    />,
  );
  const app = { rootStore, analytics };
  return {
    api,
    analytics,
    firstFrames,
    // The async act also flushes the promise callbacks and the state updates they cause, so checks
    // after the await see the settled tree.
    storesCreated: () => act(async () => composed.resolve(app)),
    signInAnswered: (initialIsLoggedIn: boolean) => act(async () => started.resolve({ ...app, initialIsLoggedIn })),
    hiddenTreeCommitted: () => act(async () => commits.forEach((commit) => commit())),
    watched: () => commits.length,
  };
}

// The renderer leaves a hidden Activity's views out of what it shows.
const visible = (testID: string) => JSON.stringify(screen.toJSON()).includes(`"testID":"${testID}"`);
/**
 * Counts hidden views too: true here while visible gives false means drawn but not yet revealed.
 */
const inTree = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

/** Lets the first-frame callback (a frame, then a task) run. */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('StartUpView', () => {
  it('draws the signed-out screen hidden and inert while the sign-in check runs: no visit, no request', async () => {
    const setup = setUp({ ahead: true });
    await setup.storesCreated();
    // The commit is reported while there is no sign-in answer yet, so the tree stays hidden and
    // the splash stays on top.
    await setup.hiddenTreeCommitted();
    expect(inTree('onboarding-first')).toBe(true);
    expect([visible('onboarding-first'), visible('splash')]).toEqual([false, true]);
    expect(setup.analytics.calls).toEqual([]);
    expect(setup.api.rest.calls).toEqual([]);
    // Waits long enough for a first-frame call to have happened, so the empty list below means
    // that none was scheduled.
    await nextFrame();
    expect(setup.firstFrames).toEqual([]);
  });

  it.each([
    ['after the hidden tree is in place', true],
    ['before the hidden tree is in place', false],
  ])('reveals the signed-out screen once, when the check answers %s', async (_when, committedFirst) => {
    const setup = setUp({ ahead: true });
    await setup.storesCreated();
    if (committedFirst) await setup.hiddenTreeCommitted();
    await setup.signInAnswered(false);
    if (!committedFirst) {
      // The answer alone is not enough to reveal the tree: its commit is still outstanding, so the
      // splash has to remain.
      expect([visible('onboarding-first'), visible('splash')]).toEqual([false, true]);
      await setup.hiddenTreeCommitted();
    }
    expect([visible('onboarding-first'), visible('splash')]).toEqual([true, false]);
    // Exactly one registration and one visit: the tree's effects run when it is revealed, and
    // revealing it does not mount a second one.
    expect(setup.analytics.calls).toEqual([
      { method: 'registerSuperProperties', properties: { Platform: 'ios' } },
      { method: 'trackEvent', name: 'Visit', properties: { Platform: 'ios' } },
    ]);
    await nextFrame();
    expect(setup.firstFrames).toEqual([1]);
  });

  it.each([
    ['drawn ahead', true],
    ['not drawn ahead', false],
  ])('a signed-in player gets the lobby and never the onboarding screen (%s)', async (_how, ahead) => {
    const setup = setUp({ ahead });
    await setup.storesCreated();
    // No commit is reported in either row: a signed-in answer does not wait for the hidden tree
    // but replaces it.
    await setup.signInAnswered(true);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect([inTree('onboarding-first'), visible('splash')]).toEqual([false, false]);
    // The discarded tree never ran its effects, so it neither tracked nor flushed.
    expect(setup.analytics.calls).toEqual([
      { method: 'registerSuperProperties', properties: { Platform: 'ios' } },
      { method: 'trackEvent', name: 'Visit', properties: { Platform: 'ios' } },
    ]);
    await nextFrame();
    expect(setup.firstFrames).toEqual([1]);
  });

  it('without drawing ahead, shows the splash until the check answers, then the signed-out screen', async () => {
    const setup = setUp({ ahead: false });
    await setup.storesCreated();
    expect([inTree('onboarding-first'), visible('splash'), setup.watched()]).toEqual([false, true, 0]);
    await setup.signInAnswered(false);
    expect([visible('onboarding-first'), visible('splash')]).toEqual([true, false]);
    expect(setup.analytics.callsOf('trackEvent')).toHaveLength(1);
  });
});
