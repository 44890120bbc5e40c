import { logError } from '#/services/crash/logError';

import { KEPT_LOBBY_ID, KEPT_LOBBY_KEY, KEPT_LOBBY_STYLE_ID, KEPT_LOBBY_VERSION, KEPT_TEST_ID, type KeptLobbyRecord } from './keptLobbyRecord';
import type { KeptLobby, KeptLobbyPlatform } from './types';

/** The parts of the page that were there for a moment or speak to the player: never kept. */
const PASSING = '[role="alert"], [aria-live="polite"], [aria-live="assertive"]';
/** The lobby's rows: those starting below the screen are left out of the copy. */
const ROWS = '[data-testid^="home-item-"]';
/** The lobby still covered while its catalogue loads: nothing worth keeping yet. */
const COVERED = '[data-testid="home-catalogue-overlay"]';
/** The lobby's list: a copy is drawn from its top, so one taken further down would not match its background. */
const LIST = '[data-testid="home-list"]';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

function localStorageOrNull(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const CLASS_NAME = /\.(-?[_a-zA-Z][\w-]*)/g;

/** The style rules the copy's classes need, with every rule that names no class (variables, fonts, frames). */
function rulesFor(classes: ReadonlySet<string>, rules: CSSRuleList, out: string[]): void {
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSStyleRule) {
      const names = [...rule.selectorText.matchAll(CLASS_NAME)].map((match) => match[1]);
      if (names.length === 0 || names.some((name) => name !== undefined && classes.has(name))) out.push(rule.cssText);
    } else if (rule instanceof CSSMediaRule) {
      const inner: string[] = [];
      rulesFor(classes, rule.cssRules, inner);
      if (inner.length > 0) out.push(`@media ${rule.conditionText} {${inner.join('\n')}}`);
    } else {
      out.push(rule.cssText);
    }
  }
}

function styleSheetText(classes: ReadonlySet<string>): string {
  const out: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    const owner = sheet.ownerNode;
    // The page's own reset is in the page already.
    if (!(owner instanceof HTMLStyleElement) || owner.id === 'expo-reset' || owner.id === KEPT_LOBBY_STYLE_ID) continue;
    rulesFor(classes, sheet.cssRules, out);
  }
  return out.join('\n');
}

/** The lobby as it is drawn in `root`, without what a later start must not show. */
function copyOf(root: HTMLElement): { html: string; classes: Set<string> } {
  const below = new Set<number>();
  root.querySelectorAll(ROWS).forEach((row, index) => {
    if (row.getBoundingClientRect().top >= window.innerHeight) below.add(index);
  });
  const copy = root.cloneNode(true) as HTMLElement;
  copy.querySelectorAll(ROWS).forEach((row, index) => below.has(index) && row.remove());
  copy.querySelectorAll(PASSING).forEach((node) => node.remove());
  const classes = new Set<string>();
  copy.querySelectorAll('*').forEach((node) => {
    node.classList.forEach((name) => classes.add(name));
    const testId = node.getAttribute('data-testid');
    if (testId === null) return;
    node.removeAttribute('data-testid');
    node.setAttribute(KEPT_TEST_ID, testId);
  });
  return { html: copy.innerHTML, classes };
}

const isQuotaError = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError';

/** Over the page's `localStorage`; without one (storage turned off) nothing is kept. */
export const createKeptLobby = ((storage: Storage | null = localStorageOrNull()): KeptLobby => {
  // The language the app took its texts from as it started, which the page compares with at the next start.
  const language = navigator.language;
  const forget = () => {
    try {
      storage?.removeItem(KEPT_LOBBY_KEY);
    } catch {
      // Storage turned off: nothing was kept either.
    }
  };
  return {
    save: (uid) => {
      const root = document.getElementById('root');
      // While the page's copy is still up, the lobby under it is not the one to keep.
      if (storage === null || root === null || document.getElementById(KEPT_LOBBY_ID) !== null || root.querySelector(COVERED) !== null) return;
      if ((root.querySelector(LIST)?.scrollTop ?? 0) > 0) return;
      try {
        const { html, classes } = copyOf(root);
        const record: KeptLobbyRecord = {
          v: KEPT_LOBBY_VERSION,
          uid,
          savedAt: Date.now(),
          width: window.innerWidth,
          language,
          fontSize: getComputedStyle(document.documentElement).fontSize,
          html,
          css: styleSheetText(classes),
        };
        storage.setItem(KEPT_LOBBY_KEY, JSON.stringify(record));
      } catch (error) {
        // A full storage keeps no copy rather than an older one.
        forget();
        if (!isQuotaError(error)) logError(error);
      }
    },
    release: () => {
      document.getElementById(KEPT_LOBBY_ID)?.remove();
      document.getElementById(KEPT_LOBBY_STYLE_ID)?.remove();
    },
    forget,
    keptFor: () => {
      try {
        const record: unknown = JSON.parse(storage?.getItem(KEPT_LOBBY_KEY) ?? 'null');
        const uid = typeof record === 'object' && record !== null ? (record as Partial<KeptLobbyRecord>).uid : undefined;
        return typeof uid === 'string' ? uid : undefined;
      } catch {
        return undefined;
      }
    },
  };
}) satisfies KeptLobbyPlatform['createKeptLobby'];
