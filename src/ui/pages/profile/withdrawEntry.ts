/** The smallest balance the client lets a player withdraw; amounts below it cannot be paid out. */
export const WITHDRAW_THRESHOLD = 1.0;

export function canWithdraw(balance: number): boolean {
  return balance >= WITHDRAW_THRESHOLD;
}
