// Ports of the browser suite's per-worker stacks. Browsers and Node's fetch refuse a list of well-known ports
// (4190 is sieve's, for one), so a worker whose stack would land on one takes the next free slot instead.

// The fetch standard's blocked ports, which Chromium and Node share.
const BLOCKED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110, 111,
  113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532, 540,
  548, 554, 556, 563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000,
  6566, 6665, 6666, 6667, 6668, 6669, 6679, 6697, 10080,
]);

/** Whether a browser (or Node's fetch) may connect to `port`. */
export const isReachablePort = (port) => !BLOCKED_PORTS.has(port);

/**
 * The ports of `count` worker stacks, each 10 × its slot above the bases; a slot where any of the worker's ports
 * (the auth emulator's hub and logging ports follow its own) is blocked is skipped.
 */
export function workerPorts(bases, count) {
  const all = [];
  for (let slot = 1; all.length < count; slot += 1) {
    const own = { server: bases.server + 10 * slot, auth: bases.auth + 10 * slot, web: bases.web + 10 * slot };
    const taken = [own.server, own.auth, own.auth + 1, own.auth + 2, own.web];
    if (taken.every(isReachablePort)) all.push(own);
  }
  return all;
}
