import { StyleSheet } from 'react-native';

import { AppText, Page } from '#/ui/components';
import { Spacing } from '#/ui/theme';

/** Stands in for a screen that is not built yet; its route name says which one. */
export function PlaceholderPage({ routeName }: { routeName: string }) {
  return (
    <Page contentStyle={styles.body} testID={`placeholder-${routeName}`}>
      <AppText preset="title" align="center" accessibilityRole="header">
        {routeName}
      </AppText>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
});
