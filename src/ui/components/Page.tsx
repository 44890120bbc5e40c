import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type Edge, useSafeAreaInsets } from 'react-native-safe-area-context';

import { type AppColor, AppColors } from '#/ui/theme';

import { SingleScrollView } from './SingleScrollView';

export interface PageProps {
  /** The page's body. */
  children?: ReactNode;
  /** `fixed` lays the body out in the page's height (lists bring their own scrolling); `scroll` is a form that scrolls when it does not fit. */
  preset?: 'fixed' | 'scroll';
  /** The top bar, usually a `Header`; it takes care of the top inset itself. */
  header?: ReactNode;
  /** A fixed panel under the body, such as a `ClippedBottom`; it takes care of the bottom inset itself. */
  bottom?: ReactNode;
  /** Page colour; light grey unless set. */
  background?: AppColor;
  /** The system insets the body keeps clear of; by default every edge the header and bottom panel leave to it. */
  safeAreaEdges?: readonly Edge[];
  /** Padding and alignment of the body. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The frame of a full page: background, safe areas, the header slot, a body and an optional bottom panel. */
export function Page({
  children,
  preset = 'fixed',
  header,
  bottom,
  background = AppColors.lightGrey,
  safeAreaEdges,
  contentStyle,
  testID,
}: PageProps) {
  const insets = useSafeAreaInsets();
  const edges = safeAreaEdges ?? defaultEdges(header !== undefined, bottom !== undefined);
  const insetStyle: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  const body =
    preset === 'scroll' ? (
      <KeyboardAvoidingView role="main" style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <SingleScrollView style={styles.body} contentContainerStyle={[insetStyle, contentStyle]} testID={testID && `${testID}-scroll`}>
          {children}
        </SingleScrollView>
      </KeyboardAvoidingView>
    ) : (
      <View role="main" style={[styles.body, insetStyle, contentStyle]} testID={testID && `${testID}-body`}>
        {children}
      </View>
    );
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
      {header}
      {body}
      {bottom}
    </View>
  );
}

/** The edges a page's body pads itself: the header owns the top, a bottom panel the bottom. */
export function defaultEdges(hasHeader: boolean, hasBottom: boolean): Edge[] {
  const edges: Edge[] = ['left', 'right'];
  if (!hasHeader) edges.push('top');
  if (!hasBottom) edges.push('bottom');
  return edges;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
