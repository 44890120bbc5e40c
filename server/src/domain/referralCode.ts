import { randomInt } from 'node:crypto';

// No 0/O or 1/I, so a code read aloud or typed from a screenshot is not mistyped; the client field takes 10 characters.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const REFERRAL_CODE_LENGTH = 8;

export function newReferralCode(): string {
  let code = '';
  for (let i = 0; i < REFERRAL_CODE_LENGTH; i += 1) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

export const normaliseReferralCode = (input: string): string => input.trim().toUpperCase();
