import type { ProfileStore } from '../profile/ProfileStore';

/** What the contest stores use of the profile store: the boost multiplier and spending a boost. */
export type ContestProfile = Pick<ProfileStore, 'boostMultiplier' | 'decreaseBoostCount'>;
