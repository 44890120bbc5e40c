export const centsToAmount = (cents: number): number => cents / 100;

export const optionalAmount = (cents: number | null): number | null => (cents === null ? null : centsToAmount(cents));

export const amountToCents = (amount: number): number => Math.round(amount * 100);

/** Points are kept to two decimals, so equal scores are equal numbers and tie for a position. */
export const roundPoints = (points: number): number => Math.round(points * 100) / 100;
