/**
 * Types the script measurements of webBundle.mjs, with sizes in bytes.
 */
export interface ScriptSize {
  file: string;
  bytes: number;
  gzip: number;
}

export const INITIAL_JS_BUDGET_BYTES: number;
export function webBundleSizes(dir: string): { initial: ScriptSize[]; chunks: ScriptSize[]; initialGzip: number };
