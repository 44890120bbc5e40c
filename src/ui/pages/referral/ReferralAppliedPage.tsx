import { InvitePage } from '../invite/InvitePage';

/** "ROUTE/REFERRAL_APPLIED": the invite sheet as the confirmation of an applied code; "Dismiss" returns to the referral sheet. */
export function ReferralAppliedPage() {
  return <InvitePage isInvite={false} />;
}
