/*
 * Runs a table of views through the same change twice, with reduced motion on and off. Each entry
 * renders its view at rest and hands back how to set it moving, how to read what it shows and the
 * value it should end on. With reduced motion the end must be reached within the entry's time;
 * without it, the view must still be short of it. Fake timers hold the clock still between the two
 * readings, so the outcome does not depend on the machine's speed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TranslationProvider } from '#/i18n';
import { ContestModel, LeaderboardResponseModel, ProfileModel, SettingsModel, type TypeModel } from '#/data/models';
import { AdsBanner, Button, buttonColors, CircularProgress, FadeInTile, LoadingFade, ShadowCard } from '#/ui/components';
import { MeLeaderRow } from '#/ui/pages/contest/MeLeaderRow';
import { OddsPage } from '#/ui/pages/profile/OddsPage';
import { ProfilePicture } from '#/ui/pages/profile/ProfilePicture';
import { BoostTypeSwitch } from '#/ui/pages/referral/BoostTypeSwitch';
import { textScalePreference } from '#/ui/textScale';
import { BannerLayout } from '#/ui/theme';
import { contest as contestFixture, deferred } from '#/test/contestFixtures';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { lobbyRootStore, renderLobby, renderWithStores, sportTypes } from '#/test/lobbyRootStore';
import { setReducedMotion } from '#/test/reducedMotionSwitch';
import { renderInAppNotification } from '#/test/renderInAppNotification';
import { fakeRootStore } from '#/test/testRootStore';

import { REDUCED_MOTION_FADE_MS } from './motionPreference';

// Jest lifts this above the imports, so the views load a setting that `setReducedMotion` can
// switch instead of the platform's own.
jest.mock('#/ui/motion/reducedMotion', () => jest.requireActual('#/test/reducedMotionSwitch'));

/**
 * Added to a fade's length so that its last step has been drawn: 120 ms becomes 136.
 */
const FRAME = 16;

type Style = Record<string, unknown>;

// Decorations hidden from screen readers are views all the same.
const style = (view: string | ReactTestInstance): Style =>
  StyleSheet.flatten((typeof view === 'string' ? screen.getByTestId(view, { includeHiddenElements: true }) : view).props.style) ?? {};

/** The nearest view at or above `node` that `matches`. */
function upTo(node: ReactTestInstance, matches: (view: ReactTestInstance) => boolean): ReactTestInstance {
  // Components on the way up have a function or object as their type and are passed over; only
  // views really drawn have a string.
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type === 'string' && matches(at)) return at;
  }
  throw new Error('no such view above');
}

/**
 * A transform is a list of steps with one key each; a view without one, or without a step on this
 * axis, counts as standing at 0.
 */
const translate = (testID: string, axis: 'translateX' | 'translateY') =>
  ((style(testID).transform ?? []) as Style[]).find((step) => axis in step)?.[axis] ?? 0;

/**
 * Nothing is laid out in a test, so a view that waits for its measured size has to be told it.
 */
const layout = (node: ReactTestInstance, width: number, height = 40) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * Lets promises that have already settled run their callbacks, with the renders these cause kept
 * inside `act`.
 */
const flush = () => act(async () => undefined);

/** A view shown at rest, the change that sets it moving, what it shows now, and where that change ends. */
interface Subject {
  move: () => void | Promise<void>;
  /**
   * A function, because it must be read after the move, and a render may have replaced the view by
   * then.
   */
  shown: () => unknown;
  rest: unknown;
}

// Each view that moves, fades or changes on its own, with how long it may take when motion is reduced: 0 is at
// once, more is a short cross-fade. Without reduced motion the same change is still under way at that time.
const views: [string, number, () => Promise<Subject>][] = [
  [
    'the advert banner takes its picture\'s shape without growing',
    0,
    async () => {
      // Keeps the picture's size back until `move`, so the banner is first seen in its default
      // shape.
      let measured: (width: number, height: number) => void = () => undefined;
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => void (measured = success));
      const stores = fakeRootStore(new FakeFirebaseAuth());
      stores.banners.source.documents = [{ image: 'https://img/1.png', link: 'https://partner/1', country: 'gb', active: true }];
      renderWithStores(<AdsBanner />, stores);
      await flush();
      layout(upTo(screen.getByTestId('ads-banner'), (view) => view.props.onLayout !== undefined), 300);
      const height = () => style(upTo(screen.getByTestId('ads-banner'), (view) => style(view).height !== undefined)).height;
      expect(height()).toBeCloseTo(300 / BannerLayout.aspectRatio);
      // A picture of 600 by 300 across a banner 300 wide comes out 300 × 300 / 600 = 150 high.
      return { move: () => act(() => measured(600, 300)), shown: height, rest: 150 };
    },
  ],
  [
    'a notice appears where it stays, fading in briefly',
    REDUCED_MOTION_FADE_MS,
    async () => {
      const notices = renderInAppNotification();
      return {
        move: () => act(() => notices.show('Contest finished', 'See how you did!', () => undefined)),
        // Reads opacity and offset together, so a notice that fades in but also slides would not
        // count as at rest.
        shown: () => [style('in-app-notification').opacity, translate('in-app-notification', 'translateY')],
        rest: [1, 0],
      };
    },
  ],
  [
    'a button takes its new fill at once',
    0,
    async () => {
      const button = (disabled: boolean) => <Button text="Play Now" disabled={disabled} testID="button" />;
      const view = render(button(true));
      return { move: () => view.rerender(button(false)), shown: () => style('button-box').backgroundColor, rest: buttonColors({}).fill };
    },
  ],
  [
    'a card drops its shadow at once',
    0,
    async () => {
      const card = (flat: boolean) => (
        <ShadowCard flat={flat} testID="card">
          <Text>tile</Text>
        </ShadowCard>
      );
      const view = render(card(false));
      return { move: () => view.rerender(card(true)), shown: () => style('card-shadow').opacity, rest: 0 };
    },
  ],
  [
    'the progress arc does not turn',
    0,
    async () => {
      render(<CircularProgress size={36} strokeWidth={4} color="black" testID="arc" />);
      // The arc turns from the moment it is drawn, so there is nothing to set off. At rest it has
      // no transform at all, not one of zero degrees.
      return { move: () => undefined, shown: () => style('arc').transform, rest: undefined };
    },
  ],
  [
    'a list row is there at once',
    0,
    async () => {
      render(
        <FadeInTile delay={0} testID="tile">
          <Text>row</Text>
        </FadeInTile>,
      );
      // The row's fade belongs to its mounting, so the render above is already the change.
      return { move: () => undefined, shown: () => style('tile').opacity, rest: 1 };
    },
  ],
  [
    'loaded content cross-fades in briefly',
    REDUCED_MOTION_FADE_MS,
    async () => {
      const fade = (loading: boolean) => (
        <LoadingFade loading={loading} duration={250} testID="fade">
          <Text>content</Text>
        </LoadingFade>
      );
      const view = render(fade(true));
      return { move: () => view.rerender(fade(false)), shown: () => style('fade-content').opacity, rest: 1 };
    },
  ],
  [
    'the odds check mark moves to the chosen format at once',
    0,
    async () => {
      const { api, rootStore } = fakeRootStore(new FakeFirebaseAuth());
      api.rest.answer('getProfile', new ProfileModel({ id: 17 })).answer('getSettings', new SettingsModel({ boostMultiplier: 1 }));
      await act(() => rootStore.profile.fetchProfile());
      renderWithStores(<OddsPage />, { rootStore });
      // Reads both marks: the old one has to be gone as well as the new one shown.
      return { move: () => fireEvent.press(screen.getByTestId('odds-us')), shown: () => [style('odds-us-mark').opacity, style('odds-fractional-mark').opacity], rest: [1, 0] };
    },
  ],
  [
    'a new profile picture cross-fades in briefly',
    REDUCED_MOTION_FADE_MS,
    async () => {
      const { api, rootStore } = fakeRootStore(new FakeFirebaseAuth());
      api.rest.answer('getProfile', new ProfileModel({ id: 7 })).answer('getSettings', new SettingsModel({ boostMultiplier: 1 }));
      // The upload's answer brings the new address, and with it the picture that fades in.
      api.rest.answer('setAvatar', new ProfileModel({ id: 7, avatarUrl: 'https://cdn.example.com/new.jpg' }));
      await act(() => rootStore.profile.fetchProfile());
      renderWithStores(<ProfilePicture picker={{ pickImage: async () => ({ uri: 'file:///photos/me.jpg' }) }} />, { rootStore });
      return {
        move: async () => {
          fireEvent.press(screen.getByTestId('profile-picture'));
          await flush();
          // Picking and uploading must be through before time is moved on, or the fade would not
          // have begun when it is measured.
          expect(screen.getByTestId('profile-picture-image')).toBeTruthy();
        },
        shown: () => style('profile-picture-first').opacity,
        rest: 1,
      };
    },
  ],
  [
    'the boost switch\'s thumb moves to the tapped half at once',
    0,
    async () => {
      // Side by side, as at the design's text size (the stacked halves move the thumb the same way, downwards).
      jest.spyOn(textScalePreference, 'scale').mockReturnValue(1);
      const view = render(
        <TranslationProvider>
          <BoostTypeSwitch value onChange={() => undefined} />
        </TranslationProvider>,
      );
      // The thumb's travel follows from this width: half of 300 is the 150 expected at rest.
      layout(screen.getByTestId('boost-switch'), 300);
      return {
        move: () =>
          view.rerender(
            <TranslationProvider>
              <BoostTypeSwitch value={false} onChange={() => undefined} />
            </TranslationProvider>,
          ),
        shown: () => translate('boost-switch-thumb', 'translateX'),
        rest: 150,
      };
    },
  ],
  [
    'the player\'s own leaderboard row is there at once',
    0,
    async () => {
      const running = contestFixture({ id: 8, status: 'in_progress', joined: true });
      const stores = lobbyRootStore({ profile: new ProfileModel({ id: 7, name: 'Me Myself' }) });
      // Held open so that the row's arrival can be set off later, in `move`.
      const answer = stores.rest.defer('getHistoryContest');
      stores.rest.answer('getLeaderboard', new LeaderboardResponseModel({ ended: true, items: [] }));
      await act(() => stores.rootStore.profile.fetchProfile());
      // Opened before the row is drawn: the row waits for the details.
      void stores.rootStore.contest.fetchContestDetails(running);
      renderWithStores(<MeLeaderRow />, stores);
      return {
        move: async () => {
          // The position and points come only with this answer, laid over the contest already
          // known.
          answer.resolve(new ContestModel({ ...running, currentPosition: 3, currentPoints: 2 }));
          await flush();
        },
        shown: () => style('me-leader-row').opacity,
        rest: 1,
      };
    },
  ],
  [
    'the lobby\'s loading cover goes at once',
    0,
    async () => {
      // While the sport types are unanswered the cover stays up, which gives the entry its state
      // before the change.
      const types = deferred<TypeModel[]>();
      const stores = lobbyRootStore({ sportTypes: () => types.promise });
      renderLobby(stores);
      await flush();
      expect(screen.getByTestId('home-catalogue-overlay')).toBeTruthy();
      return {
        move: async () => {
          types.resolve(sportTypes);
          await flush();
        },
        // Looking up the style of a view that has been removed would throw, so its absence gets a
        // value of its own. A cover still fading gives its opacity instead, which never equals
        // 'gone'.
        shown: () => (screen.queryByTestId('home-catalogue-overlay') === null ? 'gone' : style('home-catalogue-overlay').opacity),
        rest: 'gone',
      };
    },
  ],
];

describe.each(views)('%s', (_name, reducedMs, start) => {
  // Must come before the views are rendered, so that their animations take their time from the
  // fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Some entries spy on shared objects, such as `Image.getSize` and the text scale; left in
    // place, those would leak into the entries after them.
    jest.restoreAllMocks();
  });

  const after = async (reduce: boolean) => {
    // Set before rendering, because some views start moving as they mount. Each run sets it anew,
    // so nothing depends on the value the last one left.
    setReducedMotion(reduce);
    const subject = await start();
    await subject.move();
    // An entry of 0 gets no time at all, so its view must be at rest straight after the change.
    // For the others 136 ms pass, enough for the short fade but not for one such as the 250 ms
    // given to `LoadingFade`.
    if (reducedMs > 0) act(() => jest.advanceTimersByTime(reducedMs + FRAME));
    return subject;
  };

  it('with reduced motion', async () => {
    const subject = await after(true);
    expect(subject.shown()).toEqual(subject.rest);
  });

  // Keeps the test above honest: a view that had never moved, or was read at its end value from
  // the start, would pass there but fails here.
  it('and, as usual, still on its way at that time without', async () => {
    const subject = await after(false);
    expect(subject.shown()).not.toEqual(subject.rest);
  });
});
