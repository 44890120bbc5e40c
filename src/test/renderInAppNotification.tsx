import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TranslationProvider } from '#/i18n';
import { InAppNotices } from '#/services/notifications/inAppNotices';
import { InAppNotification } from '#/ui/components/InAppNotification';

/** Draws the in-app notice on a 390 × 800 screen without insets; hands back the notices that feed it. */
export function renderInAppNotification(): InAppNotices {
  const notices = new InAppNotices();
  render(
    <TranslationProvider>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <InAppNotification notices={notices} />
      </SafeAreaProvider>
    </TranslationProvider>,
  );
  return notices;
}
