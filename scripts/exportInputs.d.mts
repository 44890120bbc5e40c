/**
 * Types two separate digests, so a caller can compare sources and environment independently.
 */
export function exportInputs(root: string, buildEnv: Record<string, string>): { sources: string; env: string };
