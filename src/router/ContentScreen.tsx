import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import { contentFor, releaseContent } from './routeContent';
import type { ContentRouteName, RootStackParamList } from './routes';

/** Shows the content registered for this route and releases it when the route goes away. */
export function ContentScreen({ route, navigation }: StackScreenProps<RootStackParamList, ContentRouteName>) {
  const { contentId } = route.params;
  // Read once: the registry entry is released on unmount, and a remount keeps this state.
  const [builder] = useState(() => contentFor(contentId));
  useEffect(() => {
    // A restored navigation state can name content that no longer exists: leave rather than show nothing.
    if (builder === undefined && navigation.canGoBack()) navigation.goBack();
    return () => releaseContent(contentId);
  }, [builder, contentId, navigation]);
  return builder === undefined ? null : builder();
}
