/*
 * Types the helpers that keep a development export current and pick an export for each request.
 */
import type { IncomingMessage } from 'node:http';

export function ensureDevBuild(out: string, buildEnv: Record<string, string>, exportTo: (dir: string) => Promise<number>): Promise<void>;
export function byBuildCookie(productionDir: string, developmentDir: string): (req?: IncomingMessage) => string;
