/*
 * Loads the start page under four browser locales and checks that the expected header is the only
 * one of the known headers to have appeared. An observer installed before navigation collects them
 * in a window array, read at the end. French is expected to get the English header.
 */
import { expect, test } from '@playwright/test';

// The web fetches a translated locale's texts on demand; the first screen must still never show English.
for (const [locale, header] of [
  ['de-DE', 'Wähle deinen Wettbewerb'],
  ['es-ES', 'Elige tu concurso'],
  ['pt-BR', 'Escolha seu concurso'],
  ['fr-FR', 'Choose your contest'],
] as const) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test(`opens on "${header}" and shows no other language first`, async ({ page }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { seenHeaders: string[] }).seenHeaders = seen;
        const headers = ['Choose your contest', 'Wähle deinen Wettbewerb', 'Elige tu concurso', 'Escolha seu concurso'];
        // Watching added nodes and changed text catches a header that is replaced before
        // Playwright could look.
        new MutationObserver(() => {
          const text = document.body?.textContent ?? '';
          for (const candidate of headers) if (text.includes(candidate) && !seen.includes(candidate)) seen.push(candidate);
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.goto('/');
      await expect(page.getByText(header)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { seenHeaders: string[] }).seenHeaders)).toEqual([header]);
    });
  });
}
