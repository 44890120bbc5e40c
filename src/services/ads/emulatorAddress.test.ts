import { emulatorAddress, hasNoBanners } from './emulatorAddress';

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

describe('hasNoBanners', () => {
  const settings = { apiKey: 'k', projectId: 'demo-orvo', authEmulatorUrl: '', firestoreEmulatorHost: '' };
  it.each([
    ['an emulator-only project without an emulator', settings, true],
    ['an emulator-only project with its emulator', { ...settings, firestoreEmulatorHost: '127.0.0.1:8080' }, false],
    ['a real project', { ...settings, projectId: 'orvo-social' }, false],
  ])('for %s is %s', (_name, given, expected) => {
    expect(hasNoBanners(given)).toBe(expected);
  });
});
