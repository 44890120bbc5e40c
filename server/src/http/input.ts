/*
 * Checks loose request values and returns them typed, throwing a 400 that names the field or
 * states what was expected. The body readers work on the object from readObject and do not convert
 * between JSON types, so "5" is not an id there. parseId and parseIntInRange instead parse the
 * strings found in paths and queries, which queryValue can supply.
 */
import { badRequest } from './errors';

// Request bodies arrive as unknown JSON; these readers turn them into typed values or refuse them.

export type JsonObject = Record<string, unknown>;

export function readObject(body: unknown): JsonObject {
  // A missing body counts as an empty object, so required fields are then refused by name and
  // optional ones take their fallback.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('The request body must be a JSON object');
  return body as JsonObject;
}

export function readString(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

export function readOptionalBool(body: JsonObject, key: string, fallback: boolean): boolean {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function readIdArray(body: JsonObject, key: string, maxItems: number): number[] {
  const value = body[key];
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be an array of ids`);
  // Checked before the items, so an overlong array is refused without going through it.
  if (value.length > maxItems) throw badRequest(`"${key}" has too many items`);
  return value.map((item) => {
    if (!isId(item)) throw badRequest(`"${key}" must hold positive integer ids`);
    return item;
  });
}

/**
 * Null means the field was absent or null; an empty array is passed on as an empty array.
 */
export function readOptionalIdArray(body: JsonObject, key: string, maxItems: number): number[] | null {
  return body[key] === undefined || body[key] === null ? null : readIdArray(body, key, maxItems);
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}

/** A path segment or query value that must be a positive integer id. */
export function parseId(value: unknown, what: string): number {
  // Fifteen digits stay below the largest safe integer, so the conversion is exact. Text that does
  // not match becomes NaN and fails isId, as does "0", which matches the pattern but is not
  // positive.
  const parsed = typeof value === 'string' && /^[0-9]{1,15}$/.test(value) ? Number(value) : NaN;
  if (!isId(parsed)) throw badRequest(`${what} must be a positive integer`);
  return parsed;
}

export function parseIntInRange(value: unknown, what: string, min: number, max: number, fallback?: number): number {
  // The fallback replaces only an absent or empty value and is not checked against the range;
  // malformed or out-of-range text is refused even when a fallback is given.
  if ((value === undefined || value === '') && fallback !== undefined) return fallback;
  const parsed = typeof value === 'string' && /^-?[0-9]{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw badRequest(`${what} must be an integer from ${min} to ${max}`);
  }
  return parsed;
}

export function queryValue(query: unknown, key: string): unknown {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as JsonObject)[key];
  // A repeated key arrives as an array; the last one wins.
  return Array.isArray(value) ? value[value.length - 1] : value;
}
