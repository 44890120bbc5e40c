/**
 * Describes imports answered with an empty module, and the functions that match them and check
 * them against the files on disk. `importer` and `paths` carry no extension; a stub without
 * `platforms` applies to every platform.
 */
export interface ResolverStub {
  importer: string;
  paths: string[];
  platforms?: string[];
}
export const stubs: ResolverStub[];
export function stubFor(originPath: string, request: string, platform: string | null, list?: readonly ResolverStub[]): ResolverStub | undefined;
export function stubProblems(root: string, list?: readonly ResolverStub[]): string[];
export function checkStubs(root: string, list?: readonly ResolverStub[]): void;
interface ResolutionContext {
  originModulePath: string;
  resolveRequest: Resolve;
}
type Resolve = (context: ResolutionContext, moduleName: string, platform: string | null) => unknown;
/** `resolveRequest` falls back to the context's own resolver when absent. */
export function withStubs(resolveRequest: Resolve | null | undefined, list?: readonly ResolverStub[]): Resolve;
