import http from 'node:http';

export interface LoadRequest {
  method: 'GET' | 'POST';
  path: string;
  headers: Record<string, string>;
  body?: string;
}

export interface LoadResult {
  requests: number;
  failures: number;
  seconds: number;
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
}

export interface LoadOptions {
  baseUrl: string;
  connections: number;
  /** Stop after this many seconds (duration runs) ... */
  seconds?: number;
  /** ... or when `next` has no more requests (work-list runs). */
  next: () => LoadRequest | null;
}

export interface OpenLoopOptions {
  baseUrl: string;
  /** Requests started per second, whatever the answers do. */
  rate: number;
  seconds: number;
  /** The next request; null ends the run early. */
  next: () => LoadRequest | null;
  /** Most connections open at once; requests beyond wait for one, and that wait counts. */
  maxConnections?: number;
}

/**
 * Starts requests on a fixed schedule (open loop), so a slow answer delays no later request, and times
 * each one from the moment it was due, not from when it went out: queueing at the client counts too.
 */
export async function runOpenLoop(options: OpenLoopOptions): Promise<LoadResult> {
  const url = new URL(options.baseUrl);
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.maxConnections ?? 64 });
  const latencies: number[] = [];
  let failures = 0;
  const intervalNs = 1e9 / options.rate;
  const total = Math.floor(options.rate * options.seconds);
  const started = process.hrtime.bigint();
  const inFlight: Promise<void>[] = [];

  const send = (request: LoadRequest, dueNs: bigint): Promise<void> =>
    new Promise((resolve) => {
      const done = (ok: boolean): void => {
        latencies.push(Number(process.hrtime.bigint() - dueNs) / 1e6);
        if (!ok) failures += 1;
        resolve();
      };
      const outgoing = http.request(
        { host: url.hostname, port: url.port, method: request.method, path: request.path, headers: request.headers, agent },
        (response) => {
          response.resume();
          response.on('end', () => done((response.statusCode ?? 0) >= 200 && (response.statusCode ?? 0) < 300));
        },
      );
      outgoing.on('error', () => done(false));
      outgoing.end(request.body);
    });

  let issued = 0;
  await new Promise<void>((resolve) => {
    const tick = (): void => {
      const now = process.hrtime.bigint();
      while (issued < total) {
        const due = started + BigInt(Math.round(issued * intervalNs));
        if (due > now) break;
        const request = options.next();
        if (request === null) {
          issued = total;
          break;
        }
        inFlight.push(send(request, due));
        issued += 1;
      }
      if (issued >= total) {
        resolve();
        return;
      }
      const nextDue = started + BigInt(Math.round(issued * intervalNs));
      setTimeout(tick, Math.max(0, Number(nextDue - process.hrtime.bigint()) / 1e6 - 0.5));
    };
    tick();
  });
  await Promise.all(inFlight);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  return summarise(latencies, failures, seconds);
}

/** Keeps `connections` keep-alive connections busy, one request at a time each, and measures every answer. */
export async function runLoad(options: LoadOptions): Promise<LoadResult> {
  const url = new URL(options.baseUrl);
  const agent = new http.Agent({ keepAlive: true, maxSockets: options.connections });
  const latencies: number[] = [];
  let failures = 0;
  const started = process.hrtime.bigint();
  const deadline = options.seconds === undefined ? null : started + BigInt(Math.round(options.seconds * 1e9));

  const send = (request: LoadRequest): Promise<number> =>
    new Promise((resolve, reject) => {
      const outgoing = http.request(
        { host: url.hostname, port: url.port, method: request.method, path: request.path, headers: request.headers, agent },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      outgoing.on('error', reject);
      outgoing.end(request.body);
    });

  const worker = async (): Promise<void> => {
    for (;;) {
      if (deadline !== null && process.hrtime.bigint() >= deadline) return;
      const request = options.next();
      if (request === null) return;
      const begin = process.hrtime.bigint();
      const status = await send(request).catch(() => 0);
      latencies.push(Number(process.hrtime.bigint() - begin) / 1e6);
      if (status < 200 || status >= 300) failures += 1;
    }
  };

  await Promise.all(Array.from({ length: options.connections }, worker));
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  agent.destroy();
  return summarise(latencies, failures, seconds);
}

function summarise(latencies: number[], failures: number, seconds: number): LoadResult {
  latencies.sort((a, b) => a - b);
  const at = (share: number): number => latencies[Math.min(latencies.length - 1, Math.floor(share * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    failures,
    seconds,
    perSecond: latencies.length / seconds,
    p50Ms: at(0.5),
    p99Ms: at(0.99),
    maxMs: latencies[latencies.length - 1] ?? 0,
  };
}
