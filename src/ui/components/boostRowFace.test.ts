/*
 * Checks the boost row's pure decision function as a table: each case names a situation, the flags
 * that differ from the baseline and the complete face expected. Whole faces are compared, so a
 * change to one field shows up even in cases written for another.
 */
import { boostRowFace, type BoostRowFace, type BoostRowInput } from './boostRowFace';

/**
 * The baseline has every flag off, so a case lists only what it turns on.
 */
const none: BoostRowInput = { hasBoosts: false, joined: false, boostActivated: false, boostUsed: false, busy: false, large: false };

describe('boostRowFace', () => {
  // Take "joined, chosen elsewhere": `(!joined && boostActivated) || boostUsed` is false, so
  // `hasBoosts` gives `tapToActivate` and the empty circle, and `joined` picks `applyBoost`. For
  // the trailing mark, busy comes before the check, and the check before the size.
  it.each<[string, Partial<BoostRowInput>, BoostRowFace]>([
    ['no boosts', {}, { title: 'boost', subtitle: 'inviteOrApply', accent: false, trailing: 'chevron', action: 'referral' }],
    ['no boosts, large', { large: true }, { title: 'boost', subtitle: 'inviteOrApply', accent: false, trailing: 'none', action: 'referral' }],
    ['a boost, not joined', { hasBoosts: true }, { title: 'boostAvailable', subtitle: 'tapToActivate', accent: true, trailing: 'emptyCircle', action: 'useBoost' }],
    ['a boost, joined, large', { hasBoosts: true, joined: true, large: true }, { title: 'boostAvailable', subtitle: 'tapToActivate', accent: true, trailing: 'none', action: 'applyBoost' }],
    ['chosen for the entry', { hasBoosts: true, boostActivated: true }, { title: 'boostAvailable', subtitle: 'activated', accent: true, trailing: 'check', action: 'none' }],
    // The last boost chosen for the entry still shows as chosen.
    ['chosen, none left', { boostActivated: true }, { title: 'boostAvailable', subtitle: 'activated', accent: true, trailing: 'check', action: 'none' }],
    // A choice made for another entry does not make a joined contest boosted.
    ['joined, chosen elsewhere', { hasBoosts: true, joined: true, boostActivated: true }, { title: 'boostAvailable', subtitle: 'tapToActivate', accent: true, trailing: 'emptyCircle', action: 'applyBoost' }],
    ['joined and boosted', { joined: true, boostUsed: true, large: true }, { title: 'boostAvailable', subtitle: 'activated', accent: true, trailing: 'check', action: 'none' }],
    ['busy', { hasBoosts: true, joined: true, busy: true }, { title: 'boostAvailable', subtitle: 'tapToActivate', accent: true, trailing: 'busy', action: 'none' }],
    ['busy without boosts', { busy: true }, { title: 'boost', subtitle: 'inviteOrApply', accent: false, trailing: 'busy', action: 'none' }],
  ])('%s', (_, input, face) => {
    // The case's flags are spread last so that they override the baseline.
    expect(boostRowFace({ ...none, ...input })).toEqual(face);
  });
});
