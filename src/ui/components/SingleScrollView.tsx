import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export interface SingleScrollViewProps {
  /** The form; it is at least as tall as the view and may push its buttons to the bottom. */
  children?: ReactNode;
  /** Layout of the scroll view itself. */
  style?: StyleProp<ViewStyle>;
  /** Layout of the content, which already grows to the view's height. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Lets a keyboard focus the view to scroll it, for content with no control of its own (a long text). */
  focusable?: boolean;
  testID?: string;
}

/** A vertical scroll view for forms: the content fills the height when it fits and scrolls when it does not. */
export function SingleScrollView({ children, style, contentContainerStyle, focusable, testID }: SingleScrollViewProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      focusable={focusable}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
