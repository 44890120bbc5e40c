export interface SourcePatch {
  /** The patched file, from the project's root. */
  file: string;
  find: string;
  replace: string;
}

export const patches: readonly SourcePatch[];

/** The source to transform: `src` itself, or with the patch for `filename` applied; throws when the patch no longer fits. */
export function patchSource(filename: string, src: string): string;
