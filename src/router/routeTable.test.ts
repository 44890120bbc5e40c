/*
 * Holds the real route table against the route names, the English titles and the page resolvers of
 * both platforms. The resolvers look screens up by string through a cast, so loading the screen of
 * each route is what shows that its chunk really exports it.
 */
import type { ComponentType } from 'react';

import { AppLocale, translationsOf } from '#/i18n';

import * as nativePages from './pageOf.native';
import * as webPages from './pageOf.web';
import { ContentRoutes, Routes } from './routes';
import { allRoutes, isNormalRoute, recordOf, routesOfKind, routeTable } from './routeTable';

/** A component React can render: a function, or the object of a memo or an observer. */
const isScreen = (value: ComponentType | undefined) =>
  typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);

describe('the route table', () => {
  it('holds a record for every route name, and for nothing else', () => {
    expect([...allRoutes].sort()).toEqual(Object.values(Routes).sort());
    expect(Object.keys(routeTable)).toHaveLength(Object.values(Routes).length);
  });

  it.each(allRoutes)('gives %s a path and a title', (route) => {
    const { path, title } = recordOf(route);
    expect(path).toMatch(/^\//);
    expect(title(translationsOf(AppLocale.en)).trim()).not.toBe('');
  });

  it.each(allRoutes)('finds the screen of %s on phones and on the web', async (route) => {
    const { page } = recordOf(route);
    const onPhones = await nativePages.loadScreen(page);
    expect(isScreen(onPhones)).toBe(true);
    expect(nativePages.pageOf(page)).toBe(onPhones);
    // The web's chunk holds the same screen.
    expect(await webPages.loadScreen(page)).toBe(onPhones);
    // Outside the `start` chunk this is a wrapper rather than the screen, so only its being
    // renderable is checked.
    expect(isScreen(webPages.pageOf(page))).toBe(true);
  });

  it('loads a screen on the web only when it is first shown, but the first screens at once', () => {
    const first: string[] = [Routes.home, Routes.onboardingFirst, Routes.onboardingSecond, Routes.onboardingThird];
    for (const route of allRoutes) {
      const { page } = recordOf(route);
      // The route is put in both arrays so that a failure inside the loop says which one it was.
      expect([route, page.chunk === 'start']).toEqual([route, first.includes(route)]);
      const shown = webPages.pageOf(page);
      if (page.chunk === 'start') expect(shown).toBe(nativePages.pageOf(page));
      else expect(shown).not.toBe(nativePages.pageOf(page));
    }
  });

  it('splits the routes into pages and sheets, which content routes are neither', () => {
    const pages = routesOfKind('page');
    const sheets = routesOfKind('sheet');
    expect([...pages, ...sheets].sort()).toEqual([...allRoutes].sort());
    expect(pages).toContain(Routes.home);
    expect(sheets).toContain(Routes.contest);
    // Compared unsorted: both sides filter `allRoutes`, so they agree in table order too.
    expect(allRoutes.filter(isNormalRoute)).toEqual(pages);
    // Content routes have no record in the table, so the lookup finds no kind and the answer is
    // false.
    expect(Object.values(ContentRoutes).some(isNormalRoute)).toBe(false);
  });
});
