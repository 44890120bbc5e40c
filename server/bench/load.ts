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
