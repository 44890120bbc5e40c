import { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

/** One scripted answer: a status and the body as the server sent it (text or a decoded JSON value). */
export interface StubAnswer {
  status: number;
  data?: unknown;
}

/** What one exchange put on the wire, read after every interceptor has run. */
export interface SentRequest {
  method: string;
  /** The full address, query included. */
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  /** The encoded body; absent for a request without one. */
  body: unknown;
}

/**
 * Replaces the client's transport: each request takes the next scripted answer, outside 2xx as the failure the
 * platform transports report. A request past the script fails with a plain error, so a loop ends the test.
 */
export function stubTransport(client: AxiosInstance, answers: readonly StubAnswer[]) {
  const sent: SentRequest[] = [];
  const queue = [...answers];
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers);
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: client.getUri(config),
      authorization: headerText(headers.get('Authorization')),
      contentType: headerText(headers.getContentType()),
      body: config.data,
    });
    const answer = queue.shift();
    if (answer === undefined) throw new Error(`stubTransport: no answer left for request ${sent.length}`);
    const response = { status: answer.status, statusText: '', data: answer.data, headers: {}, config };
    if (config.validateStatus?.(answer.status) ?? true) return response;
    const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, undefined, response);
  };
  return { sent };
}

function headerText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
