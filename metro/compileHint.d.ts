/** The comment that asks Chromium to compile a script's functions as it streams in. */
export const COMPILE_HINT: string;

interface PreModule {
  path: string;
  output: { type: string; data: { code: string; lineCount: number } }[];
}
interface BundleGraph {
  transformOptions?: { platform?: string | null; customTransformOptions?: { environment?: string } | null };
}

export function withCompileHint<M extends PreModule>(preModules: readonly M[], graph: BundleGraph, options: { dev?: boolean }): readonly M[];

export function serializerWithCompileHint<S extends (entryPoint: string, preModules: never, graph: never, options: never) => unknown>(
  serializer: S,
): S;
