// The invite, referral and confirmation sheets share their parts; one chunk on the web keeps those parts out of the
// code every first screen loads.
export { AfterJoinInvitePage } from '../invite/InvitePage';
export { ReferralAppliedPage } from './ReferralAppliedPage';
export { ReferralPage } from './ReferralPage';
