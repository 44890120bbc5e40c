import type { BundleGraph, SerializerOptions } from './compileHint';

/** `source` with its closing start calls run from a queued microtask; undefined when it does not end with them. */
export function deferStart(source: string): string | undefined;

export function withDeferredStart<A>(assets: A, entryPoint: string, graph: BundleGraph, options: SerializerOptions): A;

export function serializerWithDeferredStart<S extends (entryPoint: string, preModules: never, graph: never, options: never) => unknown>(
  serializer: S,
): S;
