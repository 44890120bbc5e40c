import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BoxDecorations, Spacing } from '#/ui/theme';

export interface SheetCardProps {
  children: ReactNode;
  testID?: string;
}

/**
 * A white sheet fixed to the bottom of a transparent sheet route: as tall as its content, at most as tall as
 * the screen (then it scrolls), and lifted by the keyboard. The screen above it stays the route's barrier.
 */
export function SheetCard({ children, testID }: SheetCardProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <View style={[BoxDecorations.topCircularShadow, styles.card]} testID={testID}>
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Spacing.lg }]}
        >
          {children}
        </ScrollView>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // Taps beside the card reach the barrier under it.
  fill: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  card: { maxHeight: '100%', pointerEvents: 'auto' },
  content: { paddingTop: Spacing.xxl, paddingHorizontal: Spacing.xl, alignItems: 'center' },
});
