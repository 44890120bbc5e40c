/*
 * Builds the English game rules as one plain string around three icons. On phones this function
 * itself serves as `rules` of the English documents; on the web it is handed over through
 * `provide` and called with the icons at each read. It keeps no state, so equal icons give equal
 * strings, which the web documents' test relies on when it compares two separately built texts
 * with `toBe`. A static import of this module from the web's first screen would pull the long text
 * into that screen's code.
 */
import type { Params } from '../types';

/**
 * Each icon has one slot: `boostIcon` in the section on invitations, `coinIcon` and `jackpotIcon`
 * under the prizes. With 'B', 'C' and 'J' the sentences read "its icon B is shown", "the coin icon
 * C has" and "the crown icon J has". The spaces around a slot belong to the text, so an empty icon
 * would leave two in a row. When editing the sports, mind that they differ: football stops at 90
 * minutes plus stoppage time, while American football and basketball count overtime.
 */
export const rulesEn = ({ boostIcon, coinIcon, jackpotIcon }: Params<'boostIcon' | 'coinIcon' | 'jackpotIcon'>): string =>
  `Gameplay
Orvo Social is a free-to-play game that turns real-life sports odds into points. Choose a contest in the lobby, make a prediction for every match in it and compete against other players on the contest's leaderboard. Everyone who enters a contest predicts the same matches and the same markets.

Only correct predictions score points. The higher the odds of a correct prediction, the more points it scores. An incorrect prediction scores zero points. The more correct predictions you make, the higher your score.

The lobby shows available contests, which are open to players who have not entered them yet, and contests in progress, which no longer accept entries. Contests you have entered carry the label "Joined". You can filter the lobby by sport type.

Contest entry
To enter a contest, make a prediction for every match and market in it. After each prediction the screen moves on to the next one by itself. The progress bar at the top shows how far you have got, and the potential points at the bottom show what you would score if all your predictions were correct. You can go back and change any prediction until you confirm your predictions.

You can enter each contest once. In promotions we may allow more than one entry per player.

A contest starts with its earliest match. Once a contest has started, it accepts no more entries.

During contests
Leaderboards update as the results of the matches come in. You will find your position and your predictions in Game History: correct predictions are shown in green and incorrect ones in dark grey.

Results, points and the number of correct predictions out of the total remain provisional until the contest is complete.

Contest completion
A contest is complete when all of its matches have finished and their results have been recorded. Its leaderboard is then final, and cash and jackpot prizes are shown next to the usernames of the winners.

A match that is postponed, abandoned or not completed is void and scores no points, or the contest waits for its result before it is complete. In a jackpot contest a void match voids the jackpot. A contest with a cash prize goes on and pays out according to the positions on its leaderboard.

Inviting others and points boosts
You earn a points boost when someone you invited registers with your referral code. Every player has their own unique referral code.

When you have a boost available, its icon ${boostIcon} is shown in contests, and you choose the contest to apply it to. A boost applied to a contest is shown by its icon next to your username on the leaderboard.

Profile
Your profile contains Game History, Odds Format, Game Rules, Terms, Change Password and Change Username.

Odds can be shown as fractional, decimal or US odds. The odds format only changes how odds are displayed; it does not affect scoring.

Football
Football predictions cover the regular 90 minutes plus stoppage time. Extra time and penalty shoot-outs do not count unless the contest states otherwise.

In correct score markets, AOH, AOD and AOA stand for any other home win, any other draw and any other away win: a correct score that is not listed in the contest.

The home team is marked H and the away team A.

American Football
American football predictions cover the full match, including overtime. The home team is marked H and the away team A.

Basketball
Basketball predictions cover the full match, including overtime. The home team is marked H and the away team A.

Prizes
Some featured contests have cash prizes, in the currency and amount stated in the contest.

A contest with the coin icon ${coinIcon} has a guaranteed cash prize for first place. Tied winners share the prize.

A contest with the crown icon ${jackpotIcon} has a jackpot for 100% correct predictions. Winners share the jackpot.

Winnings are withdrawn to your PayPal account.

Apple Inc. and Alphabet Inc. are not associated with Orvo Social or its contests in any way.`;
