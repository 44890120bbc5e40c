import type { ErrorMsg } from '#/services/api/ErrorMsg';

/** What a request view reads of a tracker; a `RequestStore` is one. */
export interface TrackedRequest<T> {
  readonly isLoading: boolean;
  readonly hasResults: boolean;
  readonly hasError: boolean;
  readonly error: ErrorMsg | undefined;
  readonly value: T;
  readonly previousValue: T | undefined;
}

export type RequestViewState<T> =
  | { kind: 'loading' }
  | { kind: 'error'; error: ErrorMsg | undefined }
  | { kind: 'empty' }
  | { kind: 'content'; value: T };

export interface RequestViewOptions<T> {
  /** A loaded value with nothing to show. */
  isEmpty?: (value: T) => boolean;
  /** While reloading, keep showing the value from before (pull to refresh) instead of the spinner. */
  keepPrevious?: boolean;
}

/**
 * Which of the four faces a request shows. Before its first fetch a request counts as loading: screens start
 * their fetch as they mount, and an empty face would flash first.
 */
export function requestViewState<T>(request: TrackedRequest<T>, { isEmpty, keepPrevious = false }: RequestViewOptions<T> = {}): RequestViewState<T> {
  if (request.hasError) return { kind: 'error', error: request.error };
  if (request.hasResults) {
    return isEmpty?.(request.value) ? { kind: 'empty' } : { kind: 'content', value: request.value };
  }
  const previous = request.previousValue;
  if (request.isLoading && keepPrevious && previous !== undefined && !isEmpty?.(previous)) {
    return { kind: 'content', value: previous };
  }
  return { kind: 'loading' };
}

export type RequestFooterState = 'loading' | 'error' | 'more' | 'empty' | 'end';

export interface RequestFooterInput {
  /** The tracker of the page requests. */
  request: Pick<TrackedRequest<unknown>, 'isLoading' | 'hasError'>;
  /** No row has been loaded. */
  listEmpty: boolean;
  /** The server said the list has no more pages. */
  ended: boolean;
}

/**
 * The footer of a paged list. A failed page keeps the rows already there and offers the same page again;
 * an ended list with no rows says so.
 */
export function requestFooterState({ request, listEmpty, ended }: RequestFooterInput): RequestFooterState {
  if (request.isLoading) return 'loading';
  if (request.hasError) return 'error';
  if (ended) return listEmpty ? 'empty' : 'end';
  return 'more';
}
