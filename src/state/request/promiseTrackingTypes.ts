import type { fromPromise } from 'mobx-utils';

export type { IPromiseBasedObservable } from 'mobx-utils';

/** Turns a promise into an observable future with its state and value. */
export type TrackPromise = typeof fromPromise;

// The states a future reports, as the library spells them.
export const PENDING = 'pending';
export const FULFILLED = 'fulfilled';
export const REJECTED = 'rejected';
