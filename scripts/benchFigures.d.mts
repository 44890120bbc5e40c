/**
 * Types for the bench table: `readFigures` loads the parts' figures and `figuresTable` renders
 * them.
 */
export const PARTS: readonly string[];

export interface Machine {
  cpus: number;
  node: string;
  loadBefore: number;
  loadAfter: number;
}

export function readFigures(dir: string): Record<string, unknown>;
export function figuresTable(figures: Record<string, unknown>, run: { when: Date; machine: Machine }): string;
