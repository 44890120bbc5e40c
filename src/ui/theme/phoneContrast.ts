import { AccessibilityInfo, Platform } from 'react-native';

import { logError } from '#/services/crash/logError';

import { colorForm } from './colorForm';

/** How long start-up waits for the system's answer before it draws in the default colours. */
export const CONTRAST_ANSWER_MS = 500;

/**
 * Whether the phone's accessibility settings ask for more contrast: Android's "High contrast text", iOS's
 * "Increase Contrast" (darker system colours).
 */
export function readPhoneContrast(): Promise<boolean> {
  return Platform.OS === 'android' ? AccessibilityInfo.isHighTextContrastEnabled() : AccessibilityInfo.isDarkerSystemColorsEnabled();
}

/**
 * Asks the system and chooses the colour set from its answer; resolves once chosen. An answer that fails or comes
 * later than `waitMs` leaves the default colours, and the failure is reported.
 */
export function choosePhoneContrast(read: () => Promise<boolean> = readPhoneContrast, waitMs = CONTRAST_ANSWER_MS): Promise<void> {
  return new Promise<void>((done) => {
    let waiting = true;
    const timer = setTimeout(() => {
      waiting = false;
      logError(new Error(`No answer to the contrast setting within ${waitMs} ms`), undefined, 'Failed to read the contrast setting');
      done();
    }, waitMs);
    // A late answer changes nothing: the app may already be drawing.
    const settle = (high: boolean) => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      colorForm.choose(high);
      done();
    };
    read().then(settle, (error: unknown) => {
      logError(error, undefined, 'Failed to read the contrast setting');
      settle(false);
    });
  });
}
