import { expect, type Page, test } from '@playwright/test';
import { still } from './support/still';

// The sheet here is a plain one in the sheet frame, opened over the developer panel that local builds serve at /dev.
const REST_TOP = 100;

/**
 * One animation frame: `t` is in milliseconds since the recording began, and `top` is null while
 * no sheet is in the document.
 */
interface Sample {
  t: number;
  top: number | null;
}

async function openDevPanel(page: Page) {
  await page.goto('/dev');
  await expect(page.getByTestId('dev-panel')).toBeVisible();
}

/** Pushes the plain sheet through the test hooks of local builds. */
async function pushSheet(page: Page) {
  // If the hook is absent, the optional chaining makes this do nothing, and the failure shows in
  // the caller's next check of the sheet.
  await page.evaluate(() => (globalThis as { orvoDev?: { showSheet(): void } }).orvoDev?.showSheet());
}

async function openSheet(page: Page) {
  await pushSheet(page);
  // Polling until the sheet is at rest keeps the slide-in from disturbing a drag that follows.
  await expect.poll(() => sheetTop(page)).toBe(REST_TOP);
}

async function sheetTop(page: Page): Promise<number | null> {
  const box = await page.getByTestId('bottom-up-page').boundingBox();
  // Rounded so that a fraction of a pixel does not defeat the exact comparison with `REST_TOP`;
  // the recorder keeps unrounded values.
  return box === null ? null : Math.round(box.y);
}

/** Records the sheet's top edge on every frame for `ms`, from now. */
async function startRecording(page: Page, ms: number) {
  await page.evaluate((duration) => {
    const record = window as unknown as { sheetTops: Sample[]; recorded: boolean };
    record.sheetTops = [];
    record.recorded = false;
    const start = performance.now();
    const tick = () => {
      const sheet = document.querySelector('[data-testid="bottom-up-page"]');
      record.sheetTops.push({ t: performance.now() - start, top: sheet ? sheet.getBoundingClientRect().top : null });
      if (performance.now() - start < duration) requestAnimationFrame(tick);
      else record.recorded = true;
    };
    requestAnimationFrame(tick);
  }, ms);
}

/** The samples, once the recording has run its time. */
async function recording(page: Page): Promise<Sample[]> {
  await page.waitForFunction(() => (window as unknown as { recorded: boolean }).recorded);
  return page.evaluate(() => (window as unknown as { sheetTops: Sample[] }).sheetTops);
}

/** The colour of one pixel of the page as it is shown now. */
async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // The screenshot holds the colours after blending, which computed styles would not give. The
  // page itself decodes the PNG: a data URL leaves the canvas readable, so `getImageData` can
  // return the pixel.
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const [r = 0, g = 0, b = 0] = context?.getImageData(0, 0, 1, 1).data ?? [];
    return [r, g, b] as [number, number, number];
  }, png);
}

/** Presses at (x, y), moves by `dy` in `steps` moves `stepMs` apart, and releases. */
async function drag(page: Page, x: number, y: number, dy: number, steps: number, stepMs: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.mouse.move(x, y + (dy * i) / steps);
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  await page.mouse.up();
}

async function handleCentre(page: Page) {
  const box = await page.getByTestId('bottom-up-handle').boundingBox();
  if (box === null) throw new Error('The sheet has no handle');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const closeTo = (actual: number, expected: number, tolerance: number) => Math.abs(actual - expected) <= tolerance;

test.beforeEach(async ({ page }) => {
  await openDevPanel(page);
});

test('a pushed sheet slides up from below the screen over 300 ms, over the dimmed page', async ({ page }) => {
  const { height } = page.viewportSize() ?? { height: 844 };
  // Page background at the left edge, between the header and the sheet's resting top.
  const probe = { x: 4, y: 88 };
  expect(await pixelAt(page, probe.x, probe.y)).toEqual([0xf8, 0xf8, 0xfa]);

  await startRecording(page, 900);
  await pushSheet(page);
  const samples = (await recording(page)).filter((sample): sample is { t: number; top: number } => sample.top !== null);

  expect(samples.length).toBeGreaterThan(5);
  expect(samples[0]!.top).toBeGreaterThan(height / 2);
  expect(samples.at(-1)!.top).toBe(REST_TOP);
  expect(samples.every((sample, i) => i === 0 || sample.top <= samples[i - 1]!.top + 0.5)).toBe(true);
  const firstAtRest = samples.find((sample) => sample.top === REST_TOP)!;
  const moving = firstAtRest.t - samples[0]!.t;
  expect(moving).toBeGreaterThan(180);
  expect(moving).toBeLessThan(450);

  // The page below stays, dimmed by 0xB3171725 over its light grey: 0.3 × page + 0.7 × barrier.
  await expect(page.getByTestId('dev-panel')).toBeAttached();
  const dimmed = await pixelAt(page, probe.x, probe.y);
  const expected = [0.3 * 0xf8 + 0.7 * 0x17, 0.3 * 0xf8 + 0.7 * 0x17, 0.3 * 0xfa + 0.7 * 0x25];
  expect(dimmed.every((channel, i) => closeTo(channel, expected[i]!, 3))).toBe(true);
  await expect(page.getByTestId('dev-sheet-content')).toBeVisible();
  await page.screenshot({ path: '.tmp/screens/sheet-at-rest.png' });
});

test('tapping the dimmed area above the sheet closes it', async ({ page }) => {
  await openSheet(page);
  await page.mouse.click(200, 50);
  await expect(page.getByTestId('bottom-up-page')).toHaveCount(0);
  // A second push shows that closing left the app able to open a sheet again.
  await pushSheet(page);
  await expect.poll(() => sheetTop(page)).toBe(REST_TOP);
});

test('a fast fling of the handle closes the sheet after a short distance', async ({ page }) => {
  await openSheet(page);
  const { x, y } = await handleCentre(page);
  // 180 points, short of a quarter of the 844-point screen, in two moves as fast as the browser takes them:
  // here 15 to 40 ms apart, so over 2000 points per second.
  await drag(page, x, y, 180, 2, 0);
  await expect(page.getByTestId('bottom-up-page')).toHaveCount(0);
});

test('a short slow drag of the handle follows the finger, then springs back', async ({ page }) => {
  await openSheet(page);
  const { x, y } = await handleCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i += 1) {
    await page.mouse.move(x, y + i * 5);
    await page.waitForTimeout(40);
  }
  expect(closeTo((await sheetTop(page)) ?? 0, REST_TOP + 100, 2)).toBe(true);

  await startRecording(page, 700);
  await page.mouse.up();
  const samples = (await recording(page)).map((sample) => sample.top);
  expect(samples.every((top) => top !== null)).toBe(true);
  expect(samples.at(-1)).toBe(REST_TOP);
  expect(samples.some((top) => top !== null && top > REST_TOP + 5 && top < REST_TOP + 95)).toBe(true);
});

test('dragging the sheet anywhere but its handle leaves it in place', async ({ page }) => {
  await openSheet(page);
  const content = await page.getByTestId('dev-sheet-content').boundingBox();
  if (content === null) throw new Error('The sheet shows no content');
  await startRecording(page, 600);
  await drag(page, content.x + content.width / 2, content.y + 40, 300, 3, 0);
  expect((await recording(page)).every((sample) => sample.top === REST_TOP)).toBe(true);
});

test('a modal message fades in over the page and ignores taps outside its card', async ({ page }) => {
  await page.evaluate(() => (globalThis as { orvoDev?: { showModal(message: string): void } }).orvoDev?.showModal('How old are you?'));
  await expect(page.getByText('How old are you?')).toBeVisible();
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(0);
  const card = page.getByText('How old are you?');
  await still(card);

  await page.mouse.click(200, 40);
  // Had the tap closed it, the message would be fading out by now.
  await still(card);
  await expect(page.getByText('How old are you?')).toBeVisible();
  // Black at 60 % over the page's light grey.
  const scrim = await pixelAt(page, 4, 88);
  expect(scrim.every((channel, i) => closeTo(channel, 0.4 * [0xf8, 0xf8, 0xfa][i]!, 3))).toBe(true);
  await page.screenshot({ path: '.tmp/screens/modal.png' });

  await page.getByTestId('dev-modal-ok').click();
  await expect(page.getByText('How old are you?')).toHaveCount(0);
  await expect(page.getByTestId('dev-panel')).toBeVisible();
});
