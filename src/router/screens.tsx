import type { ComponentType } from 'react';

import { HomePage } from '#/ui/pages/home/HomePage';
import { PlaceholderPage } from '#/ui/pages/PlaceholderPage';

import { Routes, type RouteName } from './routes';

/** The screen of each route; routes whose screen is not built yet show a labelled placeholder. */
const built: Partial<Record<RouteName, ComponentType>> = {
  [Routes.home]: HomePage,
};

export function screenFor(name: RouteName): ComponentType {
  const screen = built[name];
  if (screen !== undefined) return screen;
  const Placeholder = () => <PlaceholderPage routeName={name} />;
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

export { Routes };
