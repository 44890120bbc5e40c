/*
 * Pays out a player's full balance by zeroing it and recording a pending payout of the same amount
 * in one write transaction. The payout row gets its own copy of the PayPal address as it stood at
 * that moment.
 */
import type { Db } from '../db/open';
import { writeTransaction } from '../db/open';
import { one, run } from '../db/query';
import { badRequest } from '../http/errors';

/**
 * In cents; the refusal below spells the same limit out as 1.00, so the two must change together.
 */
export const MIN_WITHDRAWAL_CENTS = 100;

export interface Payout {
  id: number;
  amountCents: number;
  paypalEmail: string;
}

/**
 * Moves the whole balance into a pending payout. The balance is read and zeroed under the write lock,
 * so two requests at once can never both pay it out.
 */
export function withdraw(db: Db, userId: number, now: Date): Payout {
  return writeTransaction(db, () => {
    const user = one<{ balance_cents: number; paypal_email: string | null }>(
      db,
      'SELECT balance_cents, paypal_email FROM users WHERE id = ?',
      userId,
    );
    if (!user) throw badRequest('Player not found');
    if (user.paypal_email === null) throw badRequest('Add a PayPal email address before withdrawing');
    if (user.balance_cents < MIN_WITHDRAWAL_CENTS) throw badRequest('You need a balance of at least 1.00 to withdraw');
    // The WHERE repeats the balance just read, so the row changes only if it still holds exactly
    // the amount being paid out. Otherwise the refusal below comes before any payout is inserted.
    const emptied = run(
      db,
      'UPDATE users SET balance_cents = 0 WHERE id = ? AND balance_cents = ?',
      userId,
      user.balance_cents,
    );
    if (emptied.changes !== 1) throw badRequest('Your balance changed; try again');
    const payout = run(
      db,
      "INSERT INTO payouts (user_id, amount_cents, paypal_email, status, created_at) VALUES (?, ?, ?, 'pending', ?)",
      userId,
      user.balance_cents,
      user.paypal_email,
      now.toISOString(),
    );
    return { id: payout.lastInsertRowid, amountCents: user.balance_cents, paypalEmail: user.paypal_email };
  });
}
