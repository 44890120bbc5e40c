// `npm run bench`'s re-render figures, on the app's navigator under the component tests' renderer (React
// Native's test renderer, the fake transport): a lobby of contests with the prediction flow open over it.
//   tap:  the player taps an outcome on page 1 of 6; counted until the flow has moved to page 2 and settled;
//   odds: the player's odds format changes from fractional to decimal while page 1 shows its outcomes.
// A render is one run of a component's render function (function, class, forwardRef or memo component) in a
// commit, counted through React's developer-tools hook; mounts are counted apart. Writes
// figures-renders.json to ORVO_BENCH_FIGURES_DIR. Run by scripts/bench.mjs through scripts/benchRenders.config.js.
import { countRenders, currentTree, totalOf, type RenderTally } from '#/test/renderCounter';

import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ContestModel, SelectionGroupModel, SelectionModel } from '#/data/models';
import { Routes } from '#/router/routes';
import { contest, event } from '#/test/contestFixtures';
import { lobbyRootStore, renderLobby } from '#/test/lobbyRootStore';
import { Odds } from '#/utils/formatters/Odds';

const LOBBY_CONTESTS = 12;
const EVENTS = [11, 12];
const MARKETS = [1, 2, 3];
const PAGES = EVENTS.length * MARKETS.length;

const summary = contest({ id: 1, name: 'Derby', status: 'upcoming', sportTypeId: 1 });
const lobby = Array.from({ length: LOBBY_CONTESTS }, (_, i) =>
  i === 0 ? summary : contest({ id: i + 1, name: `Contest ${i + 1}`, status: i % 3 === 2 ? 'in_progress' : 'upcoming', sportTypeId: 1 }),
);
const details = new ContestModel({ ...summary, events: EVENTS.map((id) => event(id)), marketTypes: MARKETS });

/** Three outcomes per page; outcome ids name their page (event 11, market 2: 1121, 1122, 1123). */
const selectionsOf = (eventId: number, market: number) => [
  new SelectionGroupModel({
    name: 'Match',
    items: [1, 2, 3].map((n) => new SelectionModel({ id: eventId * 100 + market * 10 + n, label: ['Home', 'Draw', 'Away'][n - 1]!, numerator: n, denominator: 2 })),
  }),
];

async function openFlow() {
  const stores = lobbyRootStore({ contests: lobby, contest: details });
  stores.rest.answer('getEventSelections', (eventId, market) => selectionsOf(eventId, market));
  const { navigation } = renderLobby(stores);
  await screen.findByTestId('home-page');
  await act(async () => {
    await stores.rootStore.contestsList.fetchContests();
    await stores.rootStore.profile.fetchProfile();
    runInAction(() => (stores.rootStore.profile.boostCount = 1));
    await stores.rootStore.contest.fetchContestDetails(summary);
  });
  await act(async () => navigation.dispatch(StackActions.push(Routes.enterPrediction)));
  await screen.findByTestId('prediction-outcome-1111');
  await idle();
  return stores;
}

/** Lets timers, animations and settled promises run until nothing is left to commit. */
async function idle() {
  for (let i = 0; i < 10; i += 1) await act(async () => new Promise((done) => setTimeout(done, 50)));
}

/** Names of the components the app defines itself (src/), as against React Native's and libraries' own. */
function ownComponentNames(): string[] {
  const names = new Set<string>();
  const src = join(__dirname, '..', 'src');
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.tsx') || file.includes('.test.')) continue;
    for (const match of readFileSync(join(src, file), 'utf8').matchAll(/(?:function|const|class)\s+([A-Z][A-Za-z0-9]*)\b/g)) names.add(match[1]!);
  }
  return [...names];
}
const OWN = ownComponentNames();

interface Figure {
  /** Component renders in the window, and how many of them were first renders (mounts). */
  renders: number;
  mounts: number;
  commits: number;
  /** Components in the tree once the window closed. */
  inTree: number;
  /** The same for the app's own components only. */
  own: { renders: number; mounts: number; inTree: number };
  predictionPages: { renders: number; mounts: number; inTree: number };
  oddsTexts: { renders: number; mounts: number; inTree: number };
  lobbyTiles: { renders: number; inTree: number };
  /** The components that rendered most, by name. */
  top: [string, number][];
}

function figureOf(tally: RenderTally): Figure {
  const tree = currentTree();
  const part = (name: string) => ({
    renders: tally.renders.get(name) ?? 0,
    mounts: tally.mounts.get(name) ?? 0,
    inTree: tree.get(name) ?? 0,
  });
  const tiles = part('ContestTile');
  return {
    renders: totalOf(tally.renders),
    mounts: totalOf(tally.mounts),
    commits: tally.commits,
    inTree: totalOf(tree),
    own: { renders: totalOf(tally.renders, OWN), mounts: totalOf(tally.mounts, OWN), inTree: totalOf(tree, OWN) },
    predictionPages: part('PredictionSlide'),
    oddsTexts: part('PredictionInfoRow'),
    lobbyTiles: { renders: tiles.renders, inTree: tiles.inTree },
    top: [...tally.renders].filter(([name]) => OWN.includes(name)).sort((a, b) => b[1] - a[1]).slice(0, 10),
  };
}

const figures: { tap?: Figure; odds?: Figure; pages: number; lobbyContests: number } = { pages: PAGES, lobbyContests: LOBBY_CONTESTS };

describe('re-renders', () => {
  it('counts what a tap on an outcome renders', async () => {
    await openFlow();
    const counter = countRenders();
    await act(async () => fireEvent.press(screen.getByTestId('prediction-outcome-1112')));
    await screen.findByTestId('prediction-slide-1');
    await waitFor(() => expect(screen.queryByTestId('prediction-slide-0')).toBeNull());
    await idle();
    figures.tap = figureOf(counter.stop());
    expect(figures.tap.lobbyTiles.inTree).toBeGreaterThan(0);
  });

  it('counts what a change of the odds format renders', async () => {
    const { rootStore } = await openFlow();
    const counter = countRenders();
    await act(async () => rootStore.profile.setOdds(Odds.decimal));
    await idle();
    figures.odds = figureOf(counter.stop());
    // The new format is on the page, so the window saw the change land.
    expect(screen.getByTestId('prediction-outcome-1111')).toHaveTextContent(rootStore.profile.displayOdd(1, 2), { exact: false });
    expect(rootStore.profile.displayOdd(1, 2)).not.toBe('1/2');
  });

  afterAll(() => {
    const dir = process.env.ORVO_BENCH_FIGURES_DIR;
    if (dir !== undefined && dir !== '') {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'figures-renders.json'), JSON.stringify(figures, null, 2));
    }
    const line = (name: string, figure: Figure | undefined) => {
      if (figure === undefined) return `  ${name}: not measured\n`;
      const part = (label: string, p: { renders: number; inTree: number; mounts?: number }) =>
        `${label} ${p.renders}${p.mounts ? ` (${p.mounts} mounts)` : ''} of ${p.inTree}`;
      return (
        `  ${name}: ${part('app components', figure.own)} in the tree, ${part('all components', figure)} ` +
        `(React Native's own included; its animated views redraw once a frame under this renderer, so that figure follows the machine's speed), ${figure.commits} commits; ${part('prediction pages', figure.predictionPages)}, ` +
        `${part('odds texts', figure.oddsTexts)}, ${part('lobby tiles', figure.lobbyTiles)}\n` +
        `    app components that rendered most: ${figure.top.map(([n, c]) => `${n} ${c}`).join(', ')}\n`
      );
    };
    process.stdout.write(
      `\n== re-renders (lobby of ${LOBBY_CONTESTS} contests under the prediction flow, ${PAGES} pages) ==\n` +
        line('tap on an outcome, page 1 → 2', figures.tap) +
        line('odds format fractional → decimal', figures.odds),
    );
  });
});
