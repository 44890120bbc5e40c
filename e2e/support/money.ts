/*
 * Reads a profile's payouts and grants it a balance through the game server's development routes,
 * both by way of `devControl`.
 */
import { devControl } from './dev';

export { devControl };
export interface Payout {
  id: number;
  amount: number;
  paypal_email: string;
  status: string;
}

export const payoutsOf = (profileId: number) => devControl<Payout[]>(`/dev/profiles/${profileId}/payouts`);

export const grant = (profileId: number, balance: number) => devControl(`/dev/profiles/${profileId}/grant`, { balance });
