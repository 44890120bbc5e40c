/*
 * Checks the parsing of emulator addresses: surrounding blanks are dropped, while a missing port,
 * port 0 and port 70000 give undefined.
 */
import { emulatorAddress } from './emulatorAddress';

describe('emulatorAddress', () => {
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    [' localhost:8370 ', { host: 'localhost', port: 8370 }],
    ['', undefined],
    ['127.0.0.1', undefined],
    ['127.0.0.1:0', undefined],
    ['127.0.0.1:70000', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(emulatorAddress(text)).toEqual(expected);
  });
});
