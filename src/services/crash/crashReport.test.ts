import { AxiosError, AxiosHeaders } from 'axios';

import { crashReport } from './crashReport';

const token = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidSJ9.';

describe('crashReport', () => {
  it('never carries a bearer token, wherever it appears', () => {
    const headers = new AxiosHeaders({ Authorization: `Bearer ${token}` });
    const error = new AxiosError(`Request failed; Authorization: Bearer ${token}`, 'ERR_BAD_REQUEST', { headers });
    const report = crashReport(error, `at fetch (Bearer ${token})`, `retry with ${token}`, 'web');
    expect(JSON.stringify(report)).not.toContain(token);
    expect(report.message).toBe('Request failed; Authorization: Bearer [redacted]');
    expect(report.reason).toBe('retry with [redacted token]');
  });

  it('keeps name, message, stack and reason of an ordinary error', () => {
    const error = new TypeError('ContestModel.id: expected an integer');
    const report = crashReport(error, undefined, 'Failed request store fetch', 'web');
    expect(report).toMatchObject({ name: 'TypeError', message: error.message, reason: 'Failed request store fetch', platform: 'web' });
    expect(report.stack).toContain('TypeError');
  });

  it.each([
    ['a text', 'went wrong', 'went wrong'],
    ['an object', { code: 7 }, '{"code":7}'],
    ['a cyclic object', (() => { const o: Record<string, unknown> = {}; o.self = o; return o; })(), '[object Object]'],
  ])('describes %s that is not an Error', (_case, value, message) => {
    expect(crashReport(value, undefined, undefined, 'web').message).toBe(message);
  });
});
