import { type NavigationState, StackActions } from '@react-navigation/native';

import type { ContestModel } from '#/data/models';
import type { ContestList } from '#/state/contests/ContestsStore';
import { isOpenForEntry } from '#/state/single_contest/isOpenForEntry';
import type { OpenedById } from '#/state/single_contest/SingleContestStore';

import type { Dispatcher } from './pushContent';
import type { ContestLink, RestorePlan } from './restorePlan';
import { type RouteName, Routes } from './routes';

/** The part of the navigation container that showing a linked contest needs. */
export interface ShellNavigator extends Dispatcher {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  addListener(type: 'state', listener: () => void): () => void;
}

// A push the navigator ignores sends no state event: stop waiting for it after this long.
const SHOWN_AT_LATEST_MS = 1000;

export interface ContestOpener {
  /** Opens the contest of `id` through the stores, looking it up in `lists`. */
  open(id: number, lists: readonly ContestList[]): Promise<OpenedById>;
  /** Says that the address names no contest this player can open, and offers the lobby. */
  notFound(): void;
}

/**
 * The routes that show `contest` for an address that asked for `requested`: as a tap opens it, the contest
 * sheet while it is open for entry (with the prediction flow over it when asked for) and the leaderboard
 * otherwise; its results as asked.
 */
export function routesShowing(requested: readonly RouteName[], contest: ContestModel): RouteName[] {
  const open = isOpenForEntry(contest);
  const routes = requested.flatMap((name): RouteName[] => {
    if (name === Routes.contest || name === Routes.leaderboard) return [open ? Routes.contest : Routes.leaderboard];
    if (name === Routes.enterPrediction) return open ? [Routes.contest, name] : [Routes.leaderboard];
    return [name];
  });
  return routes.filter((name, i) => routes.indexOf(name) === i);
}

/** Results are the game history's; the sheets belong to the lobby, though a settled contest is only in the history. */
function listsFor(link: ContestLink): ContestList[] {
  return link.routes.includes(Routes.contestResult) ? ['history'] : ['lobby', 'history'];
}

/**
 * The contest an address opened afresh names: once the navigator is ready, it is opened through the stores and
 * its routes are pushed over the screen the address opened, unless the player has left that screen meanwhile.
 */
export class ContestLinks {
  private _waiting: RestorePlan | undefined;

  constructor(
    private readonly _navigator: ShellNavigator,
    private readonly _opener: ContestOpener,
  ) {}

  wait(plan: RestorePlan): void {
    this._waiting = plan;
  }

  /** Shows what waits, if anything does and the navigator is ready; resolves when it is done. */
  async show(): Promise<void> {
    const plan = this._waiting;
    const link = plan?.contest;
    if (plan === undefined || link === undefined || !this._navigator.isReady()) return;
    this._waiting = undefined;
    const opened = await this._opener.open(link.contestId, listsFor(link));
    const state = this._navigator.getRootState();
    const top = state?.routes[state.index];
    if (top === undefined || top.name !== plan.stack.at(-1)) return;
    if (opened === 'notFound') this._opener.notFound();
    if (typeof opened !== 'object') return;
    for (const name of routesShowing(link.routes, opened.contest)) {
      const shown = this._shown();
      this._navigator.dispatch(StackActions.push(name));
      await shown;
    }
  }

  /**
   * Resolves once the navigator has shown the next state and the browser history has taken it: a screen
   * pushed apart from the one before it gets a history entry of its own, so the back button leads to each.
   */
  private _shown(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        stop();
        clearTimeout(timer);
        setTimeout(resolve, 0);
      };
      const stop = this._navigator.addListener('state', done);
      const timer = setTimeout(done, SHOWN_AT_LATEST_MS);
    });
  }
}
