export interface ResolverStub {
  importer: string;
  paths: string[];
  platforms?: string[];
}
export const stubs: ResolverStub[];
export function stubFor(originPath: string, request: string, platform: string | null): ResolverStub | undefined;
export function stubProblems(root: string): string[];
export function checkStubs(root: string): void;
export function withStubs<R>(resolveRequest: R): R;
