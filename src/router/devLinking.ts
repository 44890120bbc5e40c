import type { LinkingOptions } from '@react-navigation/native';

import { type RootStackParamList, Routes } from './routes';

export const DEV_PANEL_PATH = '/dev';

function pathOf(path: string): string {
  const bare = path.split(/[?#]/)[0] ?? '';
  return `/${bare.replace(/^\/+|\/+$/g, '')}`;
}

/**
 * Links for local builds on the web: "/dev" opens the developer panel as the only route, every other path
 * the usual first screen. Nothing else becomes addressable, so no screen opens without its store state.
 */
export const devLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => (pathOf(path) === DEV_PANEL_PATH ? { routes: [{ name: Routes.devPanel }] } : undefined),
  getPathFromState: (state) => (state.routes[0]?.name === Routes.devPanel ? DEV_PANEL_PATH : '/'),
};
