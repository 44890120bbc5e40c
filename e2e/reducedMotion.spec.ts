import { expect, type Locator, type Page, test } from '@playwright/test';

import { lobbyContests, signIn } from './support/session';
import { picture, still } from './support/still';

// The system asks for less motion: what moves in on its own appears where it rests.
test.use({ reducedMotion: 'reduce' });

/** A new player in the lobby; returns the seeded open contest of several prediction pages. */
async function lobby(page: Page, name: string): Promise<number> {
  const { idToken } = await signIn(page, `${name}-${Date.now()}@example.com`);
  const contest = (await lobbyContests(idToken)).find((each) => each.name === 'Goal Rush');
  if (contest === undefined) throw new Error('The seeded lobby has no "Goal Rush"');
  await page.goto('/');
  await expect(page.getByTestId(`home-contest-${contest.id}`)).toBeVisible();
  return contest.id;
}

/**
 * From now on, on every animation frame, where the elements `selector` matches are (left,top per element,
 * joined by ';'; '' while there is none). `mark()` notes the frame a tap happens at.
 */
async function recordFrames(page: Page, selector: string) {
  await page.evaluate((query) => {
    const frames: string[] = [];
    const record = window as unknown as { motionFrames: string[]; tapFrame: number };
    record.motionFrames = frames;
    record.tapFrame = -1;
    // The frame count when the tap's click arrives: the next frame drawn is the first after it.
    document.addEventListener('click', () => (record.tapFrame = frames.length), { capture: true, once: true });
    const tick = () => {
      const boxes = Array.from(document.querySelectorAll(query), (node) => {
        const box = node.getBoundingClientRect();
        return `${Math.round(box.left)},${Math.round(box.top)}`;
      });
      frames.push(boxes.join(';'));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, selector);
  return () =>
    page.evaluate(() => {
      const record = window as unknown as { motionFrames: string[]; tapFrame: number };
      return { frames: record.motionFrames.slice(), tapFrame: record.tapFrame };
    });
}

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return `${Math.round(box.x)},${Math.round(box.y)}`;
};

test('a contest sheet is in its place within two frames of the tap, every time it opens', async ({ page }) => {
  const id = await lobby(page, 'still-sheet');
  const sheet = page.getByTestId('bottom-up-page');
  // The first opening also loads the screen's code; the second is only the sheet.
  for (const opening of [1, 2]) {
    const frames = await recordFrames(page, '[data-testid="bottom-up-page"]');
    await page.getByTestId(`home-contest-${id}`).click();
    await expect(page.getByTestId('contest-page')).toBeVisible();
    await still(sheet);
    const rest = await boxOf(sheet);
    const { frames: seen, tapFrame } = await frames();
    expect(tapFrame, 'the tap was seen').toBeGreaterThanOrEqual(0);
    const after = seen.slice(tapFrame).filter((frame) => frame !== '');
    // Wherever the sheet was drawn, it was already where it rests.
    expect(new Set(after)).toEqual(new Set([rest]));
    if (opening === 2) expect(seen.slice(tapFrame, tapFrame + 2), 'the sheet by the second frame').toContain(rest);
    if (opening === 1) await picture(page, 'reduced-motion-contest-sheet');
    await page.goBack();
    await expect(sheet).toHaveCount(0);
  }
});

test('the prediction pages switch in place, without sliding', async ({ page }) => {
  const id = await lobby(page, 'still-pages');
  await page.getByTestId(`home-contest-${id}`).click();
  await page.getByTestId('contest-play-now').click();
  const first = page.getByTestId('prediction-slide-0');
  await expect(first.getByRole('radio').first()).toBeVisible();
  await still(first);
  const rest = await boxOf(first);
  const slides = '[data-testid^="prediction-slide-"]';
  for (const [index, move] of [
    [0, () => first.getByRole('radio').first().click()],
    [1, () => page.getByTestId('prediction-back').click()],
  ] as const) {
    const frames = await recordFrames(page, slides);
    await move();
    const next = page.getByTestId(`prediction-slide-${index === 0 ? 1 : 0}`);
    await expect(next).toBeVisible();
    await expect(page.locator(slides)).toHaveCount(1);
    await still(next);
    const { frames: seen, tapFrame } = await frames();
    const during = seen.slice(tapFrame).flatMap((frame) => frame.split(';')).filter((box) => box !== '');
    expect(during.length, 'frames were recorded through the switch').toBeGreaterThan(2);
    // Every page drawn, the one leaving and the one coming, stood where a page rests.
    expect(new Set(during)).toEqual(new Set([rest]));
  }
});

test('the boost switch\'s thumb and the odds check move to the tapped choice without sliding or fading', async ({ page }) => {
  await lobby(page, 'still-switch');
  await page.getByTestId('home-boost').click();
  const thumb = page.getByTestId('boost-switch-thumb');
  await expect(thumb).toBeVisible();
  await still(page.getByTestId('referral-page'));
  const before = await boxOf(thumb);
  const left = (box: string) => box.split(',')[0];
  const frames = await recordFrames(page, '[data-testid="boost-switch-thumb"]');
  await page.getByTestId('boost-switch-invite').click();
  await expect(page.getByTestId('referral-own-code')).toBeVisible();
  await still(thumb);
  const rest = await boxOf(thumb);
  expect(left(rest), 'the thumb moved to the other half').not.toBe(left(before));
  const { frames: seen, tapFrame } = await frames();
  // Every frame drew the thumb at the left edge of the half it was under or of the one tapped, never on its way
  // between them (the sheet's content below may change its height, which moves the switch up or down).
  expect([...new Set(seen.slice(tapFrame).map(left))].filter((x) => x !== left(before))).toEqual([left(rest)]);
  await picture(page, 'reduced-motion-boost-switch');

  await page.goBack();
  await expect(page.getByTestId('referral-page')).toHaveCount(0);
  await page.getByTestId('home-profile').click();
  await page.getByTestId('settings-odds').click();
  const mark = page.getByTestId('odds-us-mark');
  await expect(page.getByTestId('odds-page')).toBeVisible();
  await still(page.getByTestId('odds-page'));
  // The frame after the choice is drawn already shows the check at full strength. The choice is drawn when the
  // store has it, which may be a little after the click returns.
  const opacity = page.getByTestId('odds-us').evaluate(
    (radio, markSelector) =>
      new Promise<string>((done) => {
        const observer = new MutationObserver(() => {
          if (radio.getAttribute('aria-checked') !== 'true') return;
          observer.disconnect();
          requestAnimationFrame(() => done(getComputedStyle(document.querySelector(markSelector)!).opacity));
        });
        observer.observe(radio, { attributes: true, attributeFilter: ['aria-checked'] });
      }),
    '[data-testid="odds-us-mark"]',
  );
  await page.getByTestId('odds-us').click();
  expect(await opacity).toBe('1');
  await expect(mark).toHaveCSS('opacity', '1');
  await picture(page, 'reduced-motion-odds');
});

for (const [locale, header] of [
  ['en-GB', 'Choose your contest'],
  ['de-DE', 'Wähle deinen Wettbewerb'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the introduction shows a still picture in the phone', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText(header)).toBeVisible();
      const pictures = page.getByTestId('onboarding-first').locator('img');
      await expect
        .poll(async () => (await pictures.evaluateAll((all) => all.map((img) => (img as HTMLImageElement).src))).join(' '))
        .toMatch(/contests-still/);
      await picture(page, `reduced-motion-onboarding-1-${locale}`);
    });
  });
}
