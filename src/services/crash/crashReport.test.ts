/*
 * Feeds crashReport errors, stacks and reasons that contain secrets, and checks the redacted text
 * field by field. Other cases make sure that redaction leaves ordinary text alone and that values
 * which are not Errors still get a readable message.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { crashReport } from './crashReport';

/**
 * Starts with eyJ and has three dot-separated parts; the last is empty, which the token pattern
 * accepts.
 */
const token = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidSJ9.';

describe('crashReport', () => {
  it('never carries a bearer token, wherever it appears', () => {
    // This header sits in the error's config, which crashReport does not copy; searching the
    // serialized report would reveal it.
    const headers = new AxiosHeaders({ Authorization: `Bearer ${token}` });
    const error = new AxiosError(`Request failed; Authorization: Bearer ${token}`, 'ERR_BAD_REQUEST', { headers });
    const report = crashReport(error, `at fetch (Bearer ${token})`, `retry with ${token}`, 'web');
    expect(JSON.stringify(report)).not.toContain(token);
    expect(report.message).toBe('Request failed; Authorization: Bearer [redacted]');
    // With no Bearer prefix here, the token pattern has to catch it.
    expect(report.reason).toBe('retry with [redacted token]');
  });

  it('never carries an e-mail address, and keeps the frames of a browser stack whole', () => {
    const error = new Error('no account for ana.b+tag@example.co.uk');
    // Both frames have an at sign, but "https" and "http" are followed by a colon, not a dotted
    // domain, so the e-mail pattern does not match.
    const stack = 'fetchSignIn@https://orvo.example.com/main.js:1:20\nsend@http://127.0.0.1:8081/index.js:3:4';
    const report = crashReport(error, stack, 'reset for "ana@example.com"', 'web');
    expect(JSON.stringify(report)).not.toMatch(/ana/);
    expect(report.message).toBe('no account for [redacted email]');
    expect(report.reason).toBe('reset for "[redacted email]"');
    expect(report.stack).toBe(stack);
  });

  it('keeps name, message, stack and reason of an ordinary error', () => {
    const error = new TypeError('ContestModel.id: expected an integer');
    // With no stack passed, the report falls back to the error's own.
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
