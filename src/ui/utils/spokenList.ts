/** Texts a screen reader says as one label, in order, with the pauses of a list; empty parts are left out. */
export function spokenList(...parts: readonly (string | number | null | undefined)[]): string {
  return parts
    .filter((part): part is string | number => part !== undefined && part !== null && part !== '')
    .map(String)
    .join(', ');
}
