/** What the boost row knows when it is drawn. */
export interface BoostRowInput {
  /** The player has at least one boost. */
  hasBoosts: boolean;
  /** The contest's `joined` is true. */
  joined: boolean;
  /** The boost is chosen for the entry being made (only counts for a contest not joined yet). */
  boostActivated: boolean;
  /** The contest's `boost_used` is true. */
  boostUsed: boolean;
  /** A boost request is on its way. */
  busy: boolean;
  /** The large form of the lobby tile, or the small one of the confirmation page. */
  large: boolean;
}

export type BoostTitle = 'boostAvailable' | 'boost';
export type BoostSubtitle = 'activated' | 'tapToActivate' | 'inviteOrApply';
export type BoostTrailing = 'busy' | 'check' | 'emptyCircle' | 'chevron' | 'none';
/** What a tap does: nothing, open the referral sheet, choose the boost for this entry, or boost a joined contest. */
export type BoostAction = 'none' | 'referral' | 'useBoost' | 'applyBoost';

export interface BoostRowFace {
  title: BoostTitle;
  subtitle: BoostSubtitle;
  /** The subtitle is red; grey-blue otherwise. */
  accent: boolean;
  trailing: BoostTrailing;
  action: BoostAction;
}

/** The four looks of the boost row (none, available, activated, already used) and the tap of each. */
export function boostRowFace({ hasBoosts, joined, boostActivated, boostUsed, busy, large }: BoostRowInput): BoostRowFace {
  const activated = (!joined && boostActivated) || boostUsed;
  const subtitle: BoostSubtitle = activated ? 'activated' : hasBoosts ? 'tapToActivate' : 'inviteOrApply';
  let trailing: BoostTrailing;
  if (busy) trailing = 'busy';
  else if (activated) trailing = 'check';
  else if (large) trailing = 'none';
  else trailing = hasBoosts ? 'emptyCircle' : 'chevron';
  let action: BoostAction;
  if (activated || busy) action = 'none';
  else if (!hasBoosts) action = 'referral';
  else action = joined ? 'applyBoost' : 'useBoost';
  return {
    title: hasBoosts || activated ? 'boostAvailable' : 'boost',
    subtitle,
    accent: hasBoosts || activated,
    trailing,
    action,
  };
}
