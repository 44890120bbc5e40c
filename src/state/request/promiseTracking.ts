/*
 * Passes on the mobx-utils promise tracker, with `satisfies` checking its type without changing
 * it.
 */
import { fromPromise as trackPromise } from 'mobx-utils';

import type { TrackPromise } from './promiseTrackingTypes';

export const fromPromise = trackPromise satisfies TrackPromise;
