/** A value handed to a text function; callers pass numbers and amounts already formatted. */
export type TextArg = string | number;

/** The named parameters of a text function. */
export type Params<K extends string> = { readonly [P in K]: TextArg };

export type TextArgs = Readonly<Record<string, TextArg>>;

// Method syntax makes the parameter bivariant, so every text function of the tree fits this one shape.
export type TextFunction = { call(args: TextArgs): string }['call'];

/** A leaf of the catalogue: a fixed text or a text function. */
export type TextLeaf = string | TextFunction;

export interface TextNode {
  readonly [key: string]: TextLeaf | TextNode;
}

/** Deeply read-only view of a catalogue tree that keeps each text function's own parameters. */
export type ReadonlyTree<T> = {
  readonly [K in keyof T]: T[K] extends (args: never) => string ? T[K] : T[K] extends string ? string : ReadonlyTree<T[K]>;
};
