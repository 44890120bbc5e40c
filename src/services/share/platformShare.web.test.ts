/*
 * Runs the browser version of `platformShare.share` against a made-up `navigator` and compares its
 * outcome with what reached the share sheet, the clipboard and the error sink. `share` reads
 * `globalThis.navigator` when it is called, so replacing that property before the call is enough
 * and the module need not be loaded again. After each test the saved property descriptor goes
 * back.
 */
import { installErrorSink } from '#/services/crash/logError';

import { platformShare } from './platformShare.web';

const content = { text: 'Join me\nApply a 20% boost: ABC', subject: 'Have you seen Orvo Social?' };

/** Puts a browser's share and clipboard facilities on `navigator` for one test. */
function browser({ share, writeText }: { share?: (data: ShareData) => Promise<void>; writeText?: (text: string) => Promise<void> }) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  // A facility left out becomes undefined, which fails the `typeof ... === 'function'` checks in
  // `share` and `copyText`. Calls are recorded before the supplied function runs, so an attempt
  // that then throws still counts.
  const nav = {
    share: share === undefined ? undefined : async (data: ShareData) => {
      shared.push(data);
      await share(data);
    },
    clipboard: writeText === undefined ? undefined : {
      writeText: async (text: string) => {
        copied.push(text);
        await writeText(text);
      },
    },
  };
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  return { shared, copied };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('platformShare on the web', () => {
  it('uses the Web Share API with the subject as title, and copies nothing', async () => {
    const { shared, copied } = browser({ share: async () => undefined, writeText: async () => undefined });
    await expect(platformShare.share(content)).resolves.toBe('opened');
    expect(shared).toEqual([{ title: content.subject, text: content.text }]);
    expect(copied).toEqual([]);
  });

  it('treats a share sheet the player closed as done, with no report and no copy', async () => {
    const reports: unknown[] = [];
    installErrorSink((error) => void reports.push(error));
    const { copied } = browser({
      share: async () => {
        // `isAbort` looks at `name` alone, so a plain Error carrying that name stands for the
        // browser's DOMException.
        throw Object.assign(new Error('closed'), { name: 'AbortError' });
      },
      writeText: async () => undefined,
    });
    await expect(platformShare.share(content)).resolves.toBe('opened');
    expect(copied).toEqual([]);
    expect(reports).toEqual([]);
  });

  it.each([
    ['has no Web Share API', undefined],
    [
      'refuses to share',
      async () => {
        throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
      },
    ],
  ])('copies the text to the clipboard when the browser %s', async (_name, share) => {
    const { copied } = browser({ share, writeText: async () => undefined });
    await expect(platformShare.share(content)).resolves.toBe('copied');
    expect(copied).toEqual([content.text]);
  });

  it('rejects when it can neither share nor copy, so the caller can report it', async () => {
    // With no `share`, the text goes straight to `copyText`; the clipboard failure is logged
    // there, and the rejection comes only after `copyWithSelection` has returned false too.
    browser({
      writeText: async () => {
        throw new Error('clipboard denied');
      },
    });
    await expect(platformShare.share(content)).rejects.toThrow('neither share nor copy');
  });
});
