/** The comment that asks Chromium to compile a script's functions as it streams in. */
export const COMPILE_HINT: string;

export interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  metadata?: { isAsync?: boolean };
  source: string;
}
export interface Assets {
  artifacts: Artifact[];
  assets?: unknown[];
}
export interface BundleGraph {
  transformOptions?: { platform?: string | null; customTransformOptions?: { environment?: string } | null };
}
export interface SerializerOptions {
  dev?: boolean;
  projectRoot?: string;
}

export function withCompileHint<A>(assets: A, entryPoint: string, graph: BundleGraph, options: SerializerOptions): A;

/** Wraps a serializer so that `transform` reshapes the assets it exports; its markers stay. */
export function wrapSerializer<S extends (entryPoint: string, preModules: never, graph: never, options: never) => unknown>(
  serializer: S,
  transform: <A>(assets: A, entryPoint: string, graph: BundleGraph, options: SerializerOptions) => A,
): S;

/** A web release for browsers (not a development, native or server bundle). */
export function isWebClientRelease(graph: BundleGraph, options: SerializerOptions): boolean;

/** The entry's own initial script among the artifacts. */
export function entryScriptOf(assets: Assets, entryPoint: string, options: SerializerOptions): Artifact | undefined;

export function serializerWithCompileHint<S extends (entryPoint: string, preModules: never, graph: never, options: never) => unknown>(
  serializer: S,
): S;
