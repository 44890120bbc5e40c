/** The header the reference server's dev controls require: a web page on another site cannot send it. */
export const DEV_HEADERS = { 'X-Orvo-Dev': '1' } as const;

/** `fetch` for the reference server's dev layer, with its header. */
export function devFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return fetch(url, { ...init, headers: { ...DEV_HEADERS, ...(init.headers as Record<string, string> | undefined) } });
}
