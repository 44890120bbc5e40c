/*
 * Checks which colour set a phone ends up with, from the system's answer through to AppColors. The
 * choice lives in module state, so each test loads the modules anew through freshStart. Order
 * matters inside a test: the choice comes first and colorsNow after it, since reading the colours
 * fixes the set.
 */
import type * as Native from 'react-native';

import type * as Crash from '#/services/crash/logError';

import type * as ColorFormModule from './colorForm';
import type * as Colors from './colors';
import { DefaultColors, HighContrastColors } from './palettes';
import type * as Phone from './phoneContrast';

type Modules = { phone: typeof Phone; colorForm: (typeof ColorFormModule)['colorForm']; native: typeof Native };

/**
 * Emptied in place before each test, because the error sink pushes into this very array.
 */
const reports: (string | undefined)[] = [];

/** A fresh start of the app's modules: nothing has chosen or read the colours yet; reports are kept in `reports`. */
async function freshStart(run: (modules: Modules) => Promise<void>) {
  await jest.isolateModulesAsync(async () => {
    // Modules required inside this callback come from the isolated registry, so the sink has to be
    // installed on that registry's copy of logError, and a spy on the react-native passed to the
    // test acts on the instance the other modules load.
    const crash: typeof Crash = jest.requireActual('#/services/crash/logError');
    crash.installErrorSink((_error, _stack, reason) => void reports.push(reason));
    await run({ phone: jest.requireActual('./phoneContrast'), colorForm: jest.requireActual('./colorForm').colorForm, native: jest.requireActual('react-native') });
  });
}

/**
 * A function, so that the colours load when a test asks for them; loaded with the imports, they
 * would be resolved before any choice and outside the isolated registry.
 */
const colorsNow = () => jest.requireActual<typeof Colors>('./colors').AppColors;
const highSet = { ...DefaultColors, ...HighContrastColors };

describe('the colours on a phone', () => {
  beforeEach(() => {
    reports.length = 0;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    ['android', 'isHighTextContrastEnabled', 'isDarkerSystemColorsEnabled', true],
    ['android', 'isHighTextContrastEnabled', 'isDarkerSystemColorsEnabled', false],
    ['ios', 'isDarkerSystemColorsEnabled', 'isHighTextContrastEnabled', true],
    ['ios', 'isDarkerSystemColorsEnabled', 'isHighTextContrastEnabled', false],
  ] as const)('on %s follow %s, not %s (answer %s)', async (os, asked, notAsked, answer) => {
    await freshStart(async ({ phone, native }) => {
      // The platform has to be replaced before choosePhoneContrast runs, as it decides which of
      // the two accessibility questions is asked.
      jest.replaceProperty(native.Platform, 'OS', os);
      const ask = jest.spyOn(native.AccessibilityInfo, asked).mockResolvedValue(answer);
      const other = jest.spyOn(native.AccessibilityInfo, notAsked);
      await phone.choosePhoneContrast();
      expect(colorsNow()).toEqual(answer ? highSet : DefaultColors);
      expect(ask).toHaveBeenCalledTimes(1);
      expect(other).not.toHaveBeenCalled();
    });
    expect(reports).toEqual([]);
  });

  it('stay the default ones, reported, when the system cannot answer', async () => {
    await freshStart(async ({ phone }) => {
      await phone.choosePhoneContrast(() => Promise.reject(new Error('no accessibility module')));
      expect(colorsNow()).toEqual(DefaultColors);
    });
    expect(reports).toEqual(['Failed to read the contrast setting']);
  });

  it('do not wait long for an answer, and a late one changes nothing', async () => {
    jest.useFakeTimers();
    let answer: (high: boolean) => void = () => undefined;
    await freshStart(async ({ phone }) => {
      // Keeps the promise's resolver in answer, which lets the test reply after the deadline has
      // passed.
      const chosen = phone.choosePhoneContrast(() => new Promise<boolean>((done) => (answer = done)));
      // The clock is fake, so moving it by the limit ends the wait at once; awaiting chosen then
      // lets the fallback settle.
      jest.advanceTimersByTime(phone.CONTRAST_ANSWER_MS);
      await chosen;
      expect(reports).toEqual(['Failed to read the contrast setting']);
      expect(colorsNow().primary).toBe(DefaultColors.primary);
      answer(true);
      // Gives handlers waiting on the late answer a turn to run before the colours are read again.
      await Promise.resolve();
      expect(colorsNow().primary).toBe(DefaultColors.primary);
    });
  });

  it('are fixed once styles have read them: a later choice does not take', async () => {
    await freshStart(async ({ colorForm }) => {
      expect(colorForm.choose(true)).toBe(true);
      expect(colorsNow().primary).toBe(HighContrastColors.primary);
      // The high-contrast set was read just above, so choose now only says whether the request
      // matches it: false asks for the other set and is refused, true agrees with what is drawn.
      // Neither call changes the set.
      expect(colorForm.choose(false)).toBe(false);
      expect(colorForm.choose(true)).toBe(true);
      expect(colorForm.highContrast()).toBe(true);
    });
  });
});
