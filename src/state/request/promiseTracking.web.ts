import { fromPromise as trackPromise } from 'mobx-utils/lib/from-promise';

import type { TrackPromise } from './promiseTrackingTypes';

// The package's main module holds every helper it has; the web loads only the one the trackers use.
export const fromPromise = trackPromise satisfies TrackPromise;
