import { Type, type Static, type TSchema } from '@sinclair/typebox';
import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance, FastifySchemaValidationError } from 'fastify';

/**
 * The refusal a schema gives when a value fails it: one text, or one per failing keyword ("type", "maximum",
 * "required"...) with `default` for the rest. A property's message also stands for the property missing.
 */
export type SchemaMessage = string | ({ default?: string } & Record<string, string>);

export const MESSAGE = 'x-message';

/** A schema whose failures answer `message`. */
export const says = (message: SchemaMessage): { [MESSAGE]: SchemaMessage } => ({ [MESSAGE]: message });

/** `T` or null, as one JSON type list, which the answer serialiser writes without trying alternatives. */
export function Nullable<T extends TSchema>(schema: T) {
  const { type } = schema as { type?: string };
  if (typeof type !== 'string') throw new Error('Nullable takes a schema of one JSON type');
  return Type.Unsafe<Static<T> | null>({ ...schema, type: [type, 'null'] });
}

/** An answer of `schema`'s shape that the route has written as JSON itself (kept between requests): sent as it is. */
export const Prewritten = <T extends TSchema>(schema: T) => Type.Unsafe<string | Buffer>(schema);

/** A path segment holding a positive integer id of at most 15 digits (no sign, point, exponent or blanks). */
export const IdText = (what: string) =>
  Type.String({ pattern: '^0*[1-9][0-9]*$', maxLength: 15, ...says(`${what} must be a positive integer`) });

/** A query value that is an integer in a range; absent (or empty) takes `fallback`. */
export const QueryInt = (name: string, min: number, max: number, fallback: number) =>
  Type.Integer({ minimum: min, maximum: max, default: fallback, ...says(`${name} must be an integer from ${min} to ${max}`) });

/** A list of at most `maxItems` positive integer ids in the body field `key`. */
export const IdArray = (key: string, maxItems: number) =>
  Type.Array(Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER, ...says(`"${key}" must hold positive integer ids`) }), {
    maxItems,
    ...says({ maxItems: `"${key}" has too many items`, default: `"${key}" must be an array of ids` }),
  });

/** A body field that may be left out or null, or else must be a text. */
export const OptionalText = (key: string) => Type.Optional(Nullable(Type.String(says(`"${key}" must be a text`))));

/** A JSON request body that must be an object holding `properties`. */
export const BodyObject = <P extends Parameters<typeof Type.Object>[0]>(properties: P) =>
  Type.Object(properties, says('The request body must be a JSON object'));

/** Validates each route's declared input; a failure carries the message its schema declares (see `refusalOf`). */
export function installSchemaValidation(app: FastifyInstance): void {
  const factory = AjvCompiler();
  // The message is read off failed schemas, never checked itself.
  const onCreate = (ajv: { addKeyword(keyword: string): unknown }): void => void ajv.addKeyword(MESSAGE);
  // Bodies are JSON and are taken as typed; path and query values are texts, turned into the declared types.
  const forBody = factory({}, { customOptions: { coerceTypes: false, verbose: true }, onCreate });
  const forTexts = factory({}, { customOptions: { verbose: true }, onCreate });
  app.setValidatorCompiler((route) => (route.httpPart === 'body' ? forBody : forTexts)(route));
}

function declared(schema: unknown, keyword: string): string | undefined {
  if (typeof schema !== 'object' || schema === null) return undefined;
  const message = (schema as Record<string, unknown>)[MESSAGE];
  if (typeof message === 'string') return message;
  if (typeof message === 'object' && message !== null) {
    const byKeyword = message as Record<string, string>;
    return byKeyword[keyword] ?? byKeyword.default;
  }
  return undefined;
}

/** The message of the first failure, as its schema declares it; undefined when it declares none. */
export function refusalOf(errors: readonly FastifySchemaValidationError[]): string | undefined {
  const [first] = errors;
  if (first === undefined) return undefined;
  // Ajv's verbose errors name the schema that failed.
  const parent = (first as { parentSchema?: { properties?: Record<string, unknown> } }).parentSchema;
  if (first.keyword === 'required') {
    const missing = (first.params as { missingProperty?: string }).missingProperty ?? '';
    return declared(parent?.properties?.[missing], 'required') ?? declared(parent, 'required');
  }
  return declared(parent, first.keyword);
}
