/** The comment that asks Chromium to compile a script's functions as it streams in. */
export const COMPILE_HINT: string;

interface Artifact {
  filename: string;
  originFilename?: string;
  type: string;
  metadata?: { isAsync?: boolean };
  source: string;
}
interface Assets {
  artifacts: Artifact[];
  assets?: unknown[];
}
interface BundleGraph {
  transformOptions?: { platform?: string | null; customTransformOptions?: { environment?: string } | null };
}
interface SerializerOptions {
  dev?: boolean;
  projectRoot?: string;
}

export function withCompileHint<A>(assets: A, entryPoint: string, graph: BundleGraph, options: SerializerOptions): A;

export function serializerWithCompileHint<S extends (entryPoint: string, preModules: never, graph: never, options: never) => unknown>(
  serializer: S,
): S;
