/**
 * Holds the English terms as a fixed string, which also serves as the measure for the other
 * languages: the tests compare each locale's number of headings with the fourteen here. Portuguese
 * shows this very text under its own title, so an edit reaches those players too. A heading is the
 * first line of a paragraph that has a second line; an empty line between a heading and its text
 * would make the heading vanish from the count. The closing disclaimer stays a single line, and
 * stays last, because the tests look for it in the final paragraph.
 */
export const termsEn = `Registration and acceptance
To play Orvo Social you need to register an account. By registering an account you accept these terms and conditions.

Free to play
Registering an account is free, and entering contests is free.

Eligibility and registration
You must be at least 18 years of age to register and play. When you sign up we ask you to confirm your age and to give your email address, a password and a username.

Legality
Whether taking part in Orvo Social is legal depends on the laws of the country you are in. It is your responsibility to make sure that you may take part before you register or play.

One account per person
Each person may hold only one account.

Refusal and voiding of entries
We may refuse or void any entry and withhold the settlement of any contest if the player is under 18 years of age, if we suspect fraud or cheating, if the player takes part from a jurisdiction where taking part is prohibited, if the game rules have been breached, or if the player holds more than one account.

Personal data
We process your personal data in accordance with our privacy policy.

Winnings
When a contest is complete, any winnings are added to your balance without you having to claim them, and you can withdraw your balance to your PayPal account. If you believe that winnings are missing from your balance, you may claim them within six months of the completion of the contest.

Suspension of the service
We may suspend the service, or any contest, because of events outside our control.

Verification
Before we award a prize we may ask you to verify your identity and your address.

Electronic communication
You play over electronic communication networks, which carry risks such as delays, interruptions, loss of data and unauthorised access. You accept these risks when you play.

Limitation of liability
To the extent permitted by law, we are not liable for any loss arising from your use of the service, from the suspension of the service or from the risks of electronic communication.

Compensation for fraud
You agree to compensate us for any losses we suffer as a result of fraud committed by you or through your account.

Set-off
We may set off any amount that you owe us against the balance of your account.

Apple Inc. and Alphabet Inc. are not associated with Orvo Social or its contests in any way.`;
