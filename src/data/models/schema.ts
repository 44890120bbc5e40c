/**
 * The few decoders the records are read with: plain JSON types, integers a double holds exactly, absent or
 * null members, lists, objects (unknown members dropped) and a final step that builds the record. Every
 * mismatch is reported with its path and the value found, and all of a payload's mismatches are reported at
 * once, not only the first.
 */

export type Issue =
  | { readonly code: 'invalid_type'; readonly expected: string; readonly input: unknown; readonly path: readonly PropertyKey[] }
  | {
      readonly code: 'too_big' | 'too_small';
      readonly origin: 'int';
      readonly input: unknown;
      readonly path: readonly PropertyKey[];
      readonly message: string;
    };

export type SafeParseResult<T> = { success: true; data: T } | { success: false; error: { issues: Issue[] } };

const FAILED: unique symbol = Symbol('failed');
type Failed = typeof FAILED;

type Run<T> = (input: unknown, path: readonly PropertyKey[], issues: Issue[]) => T | Failed;

/** What a schema reads, for tools that generate payloads from it. */
export type SchemaDef =
  | { readonly type: 'pipe'; readonly in: Schema<unknown> }
  | { readonly type: 'object'; readonly shape: Readonly<Record<string, Schema<unknown>>> }
  | { readonly type: 'optional' | 'nullish'; readonly inner: Schema<unknown> }
  | { readonly type: 'array'; readonly element: Schema<unknown> }
  | { readonly type: 'number'; readonly integer: boolean }
  | { readonly type: 'string' | 'boolean' };

export interface Schema<T> {
  readonly def: SchemaDef;
  /** Reads `input`; never throws for a mismatch (a `transform` step that throws still throws). */
  safeParse(input: unknown): SafeParseResult<T>;
  /** @internal */
  readonly _run: Run<T>;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

function schema<T>(def: SchemaDef, run: Run<T>): Schema<T> {
  return {
    def,
    _run: run,
    safeParse(input) {
      const issues: Issue[] = [];
      const data = run(input, [], issues);
      return data === FAILED || issues.length > 0 ? { success: false, error: { issues } } : { success: true, data };
    },
  };
}

const wrongType = (expected: string, input: unknown, path: readonly PropertyKey[], issues: Issue[]): Failed => {
  issues.push({ code: 'invalid_type', expected, input, path });
  return FAILED;
};

const isNumber = (input: unknown): input is number => typeof input === 'number' && Number.isFinite(input);

export const string = (): Schema<string> =>
  schema({ type: 'string' }, (input, path, issues) => (typeof input === 'string' ? input : wrongType('string', input, path, issues)));

export const boolean = (): Schema<boolean> =>
  schema({ type: 'boolean' }, (input, path, issues) => (typeof input === 'boolean' ? input : wrongType('boolean', input, path, issues)));

/** A finite number: NaN and the infinities are no JSON numbers. */
export const number = (): Schema<number> =>
  schema({ type: 'number', integer: false }, (input, path, issues) => (isNumber(input) ? input : wrongType('number', input, path, issues)));

/** An integer a double holds exactly. */
export const int = (): Schema<number> =>
  schema({ type: 'number', integer: true }, (input, path, issues) => {
    if (!isNumber(input)) return wrongType('number', input, path, issues);
    if (!Number.isInteger(input)) return wrongType('int', input, path, issues);
    if (Number.isSafeInteger(input)) return input;
    const code = input > 0 ? 'too_big' : 'too_small';
    issues.push({ code, origin: 'int', input, path, message: `Integer out of the safe range: ${input}` });
    return FAILED;
  });

export const optional = <T>(inner: Schema<T>): Schema<T | undefined> =>
  schema({ type: 'optional', inner }, (input, path, issues) => (input === undefined ? undefined : inner._run(input, path, issues)));

export const nullish = <T>(inner: Schema<T>): Schema<T | null | undefined> =>
  schema({ type: 'nullish', inner }, (input, path, issues) => (input === undefined || input === null ? input : inner._run(input, path, issues)));

export const array = <T>(element: Schema<T>): Schema<T[]> =>
  schema({ type: 'array', element }, (input, path, issues) => {
    if (!Array.isArray(input)) return wrongType('array', input, path, issues);
    const out: T[] = [];
    let failed = false;
    input.forEach((item: unknown, index) => {
      const value = element._run(item, [...path, index], issues);
      if (value === FAILED) failed = true;
      else out.push(value);
    });
    return failed ? FAILED : out;
  });

type Shape = Record<string, Schema<unknown>>;
type Optional<S extends Shape> = { [K in keyof S]: undefined extends Infer<S[K]> ? K : never }[keyof S];
type ObjectOf<S extends Shape> = { -readonly [K in Exclude<keyof S, Optional<S>>]: Infer<S[K]> } & {
  -readonly [K in Optional<S>]?: Infer<S[K]>;
};

/** An object with these members; members it does not name are dropped. */
export const object = <S extends Shape>(shape: S): Schema<ObjectOf<S>> =>
  schema({ type: 'object', shape }, (input, path, issues) => {
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return wrongType('object', input, path, issues);
    const source = input as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let failed = false;
    for (const key of Object.keys(shape)) {
      const given = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
      const value = shape[key]!._run(given, [...path, key], issues);
      if (value === FAILED) failed = true;
      else if (value !== undefined || given !== undefined) out[key] = value;
    }
    return failed ? FAILED : (out as ObjectOf<S>);
  });

/** The last step of a record's schema: `build` runs only on input that `from` read without a mismatch. */
export const pipe = <A, B>(from: Schema<A>, build: (value: A) => B): Schema<B> =>
  schema({ type: 'pipe', in: from }, (input, path, issues) => {
    const before = issues.length;
    const value = from._run(input, path, issues);
    return value === FAILED || issues.length > before ? FAILED : build(value);
  });

/** Names the record-building step of `pipe`. */
export const transform = <A, B>(build: (value: A) => B): ((value: A) => B) => build;
