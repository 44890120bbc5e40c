/**
 * Types workerPorts.mjs, which returns `count` stacks in slot order.
 */
export interface WorkerPorts {
  server: number;
  auth: number;
  web: number;
}
export function isReachablePort(port: number): boolean;
export function workerPorts(bases: WorkerPorts, count: number): WorkerPorts[];
