/**
 * Query strings as the routes declare them: a key given twice keeps its last value, and a key given empty
 * (`?count=`) counts as absent, so it takes the declared default.
 */
export function lastValueWins(query: string): Record<string, string> {
  const values: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(query)) {
    if (value === '') delete values[key];
    else values[key] = value;
  }
  return values;
}
