import type * as z from './schema';

/**
 * Reads unchecked JSON with a record's schema; a mismatch becomes a TypeError naming the record and the
 * path of every offending member, e.g. "ContestModel.events[0].home_team.id: expected int, received string".
 */
export function decodeJson<T>(record: string, schema: z.Schema<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const problems = result.error.issues.map((issue) => `${record}${pathText(issue.path)}: ${problemText(issue)}`);
  throw new TypeError(problems.join('; '));
}

function pathText(path: readonly PropertyKey[]): string {
  return path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${String(key)}`)).join('');
}

function problemText(issue: z.Issue): string {
  if (issue.code === 'invalid_type') return `expected ${issue.expected}, received ${describe(issue.input)}`;
  if ((issue.code === 'too_big' || issue.code === 'too_small') && issue.origin === 'int') {
    return `expected a safe integer, received ${describe(issue.input)}`;
  }
  return issue.message;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return `${Number.isInteger(value) ? 'integer' : 'number'} ${value}`;
  if (typeof value === 'string') {
    return `string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  }
  return typeof value;
}
