import { type NavigationAction, StackActions } from '@react-navigation/native';

import { registerContent, type ContentBuilder } from './routeContent';
import { ContentRoutes, type ContentRouteName } from './routes';

/** The part of a navigator (a screen's `navigation` or the container ref) that pushing needs. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

function pushContent(navigation: Dispatcher, name: ContentRouteName, builder: ContentBuilder): void {
  navigation.dispatch(StackActions.push(name, { contentId: registerContent(builder) }));
}

/** Pushes a popup that fades in over everything and closes only when its content pops it. */
export function pushPopupModal(navigation: Dispatcher, builder: ContentBuilder): void {
  pushContent(navigation, ContentRoutes.popupModal, builder);
}

/** Pushes a sheet built on the spot, for sheets that need more than a route name (the lobby's filter). */
export function pushBottomUpRoute(navigation: Dispatcher, builder: ContentBuilder): void {
  pushContent(navigation, ContentRoutes.bottomUp, builder);
}
