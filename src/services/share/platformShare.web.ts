import { logError } from '#/services/crash/logError';

import type { PlatformShare, ShareContent, ShareOutcome } from './types';

/**
 * The Web Share API where the browser has it; otherwise, or when the browser refuses to share, the text goes
 * to the clipboard so the player can paste it wherever they like.
 */
export const platformShare = {
  async share({ text, subject }: ShareContent): Promise<ShareOutcome> {
    const nav: Navigator | undefined = globalThis.navigator;
    const data: ShareData = { title: subject, text };
    if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data);
        return 'opened';
      } catch (error) {
        // The player closed the sheet: nothing to report and nothing more to do.
        if (isAbort(error)) return 'opened';
        logError(error, undefined, 'Failed to open the share sheet');
      }
    }
    await copyText(nav, text);
    return 'copied';
  },
} satisfies PlatformShare;

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function copyText(nav: Navigator | undefined, text: string): Promise<void> {
  if (typeof nav?.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(text);
      return;
    } catch (error) {
      // Insecure pages and denied permissions land here; the older selection copy may still work.
      logError(error, undefined, 'Failed to write the clipboard');
    }
  }
  if (!copyWithSelection(text)) throw new Error('This browser can neither share nor copy text');
}

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}
