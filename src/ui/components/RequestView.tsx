import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import type { ErrorMsg } from '#/services/api/ErrorMsg';
import { Spacing, type TextPreset } from '#/ui/theme';

import { AppText } from './AppText';
import { ErrorBlock } from './ErrorBlock';
import { LoadingFade } from './LoadingFade';
import { requestViewState, type RequestViewOptions, type TrackedRequest } from './requestStates';

export interface RequestViewProps<T> extends RequestViewOptions<T> {
  /** The tracker to follow, usually a store's `RequestStore`. */
  request: TrackedRequest<T>;
  /** The content, built from the loaded value. */
  children: (value: T) => ReactNode;
  /** Runs the request again from the error face. */
  onRetry: () => void;
  /** Shown when the loaded value is empty; nothing unless set. */
  emptyText?: string;
  /** The empty text's style; body text unless set. */
  emptyPreset?: TextPreset;
  /** The error face's text; the error's own message unless set. */
  errorText?: (error: ErrorMsg | undefined) => string;
  /** Milliseconds of the cross-fade between the spinner and the rest. */
  fadeDuration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Shows a request as a spinner, its error with a retry, its empty text or its content, and nothing else. */
export const RequestView = observer(function RequestView<T>({
  request,
  children,
  onRetry,
  emptyText,
  emptyPreset = 'body',
  errorText,
  isEmpty,
  keepPrevious,
  fadeDuration = 250,
  style,
  testID = 'request',
}: RequestViewProps<T>) {
  const state = requestViewState(request, { isEmpty, keepPrevious });
  let face: ReactNode = null;
  if (state.kind === 'error') {
    const message = errorText ? errorText(state.error) : state.error?.message();
    face = <ErrorBlock message={message ?? ''} onRetry={onRetry} testID={`${testID}-error`} />;
  } else if (state.kind === 'empty') {
    face = emptyText ? (
      <AppText preset={emptyPreset} align="center" style={styles.empty} testID={`${testID}-empty`}>
        {emptyText}
      </AppText>
    ) : null;
  } else if (state.kind === 'content') {
    face = children(state.value);
  }
  return (
    <LoadingFade loading={state.kind === 'loading'} duration={fadeDuration} style={style} testID={testID}>
      {face}
    </LoadingFade>
  );
}) as <T>(props: RequestViewProps<T>) => ReactNode;

const styles = StyleSheet.create({
  empty: { padding: Spacing.xl },
});
