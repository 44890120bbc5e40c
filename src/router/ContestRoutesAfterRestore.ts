import { type NavigationState, StackActions } from '@react-navigation/native';

import type { Dispatcher } from './pushContent';
import type { RestorePlan } from './restorePlan';

/** The part of the navigation container that showing restored routes needs. */
export interface ShellNavigator extends Dispatcher {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
}

/**
 * Routes of a restore plan that wait for the remembered contest: once the navigator is ready and the contest
 * has loaded again, they are pushed over the screen the address opened, unless the player has left it.
 */
export class ContestRoutesAfterRestore {
  private _waiting: RestorePlan | undefined;

  constructor(
    private readonly _navigator: ShellNavigator,
    /** Loads the remembered contest again; resolves to whether it loaded. */
    private readonly _restoreContest: () => Promise<boolean>,
  ) {}

  wait(plan: RestorePlan): void {
    this._waiting = plan;
  }

  /** Shows what waits, if anything does and the navigator is ready; resolves when it is done. */
  async show(): Promise<void> {
    const plan = this._waiting;
    if (plan === undefined || !this._navigator.isReady()) return;
    this._waiting = undefined;
    const restored = await this._restoreContest();
    const state = this._navigator.getRootState();
    const top = state?.routes[state.index];
    if (!restored || top === undefined || top.name !== plan.stack.at(-1)) return;
    for (const name of plan.afterContest) this._navigator.dispatch(StackActions.push(name));
  }
}
