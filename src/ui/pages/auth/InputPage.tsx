import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Header, Page } from '#/ui/components';
import { AppColors, Spacing } from '#/ui/theme';

export interface InputPageProps {
  title: string;
  subtitle?: string;
  /** The input area under the titles. */
  form: ReactNode;
  /** The button and anything under it, kept at the bottom. */
  bottom: ReactNode;
  /** Alignment of the title and the subtitle; left unless set. */
  headersTextAlign?: 'left' | 'center' | 'right';
  testID?: string;
}

/** The frame of a one-field step: header, title, optional subtitle, the form, and the button at the bottom. */
export function InputPage({ title, subtitle, form, bottom, headersTextAlign = 'left', testID }: InputPageProps) {
  return (
    <Page header={<Header />} preset="scroll" testID={testID}>
      <View style={styles.column}>
        <AppText preset="title" color={AppColors.darkBlue} align={headersTextAlign} accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {subtitle !== undefined ? (
        <AppText preset="body" align={headersTextAlign} style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : null}
      <View style={styles.form}>{form}</View>
      <View style={styles.bottom}>{bottom}</View>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  // Inside the page's safe-area padding, which sets the sides itself.
  column: { flexGrow: 1, paddingHorizontal: Spacing.xl, paddingTop: Spacing.xs },
  title: { marginBottom: Spacing.sm },
  subtitle: { marginBottom: Spacing.xs },
  // The flexible space between the form and the bottom area.
  form: { flexGrow: 1 },
  bottom: { paddingTop: Spacing.xl, paddingBottom: Spacing.xl + Spacing.xs },
});
