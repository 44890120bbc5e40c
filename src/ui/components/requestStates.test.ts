/*
 * Checks in two tables of cases which face a request view shows and which footer a paged list
 * shows. Each row builds a tracker by hand, hands it to one of the two pure functions and compares
 * the answer, so no store or rendering is involved.
 */
import { ErrorMsg } from '#/services/api/ErrorMsg';
import { ErrorType } from '#/services/api/ErrorType';

import { requestFooterState, requestViewState, type TrackedRequest } from './requestStates';

type Face = 'idle' | 'loading' | 'results' | 'error';

/**
 * Sets at most one of the three flags, as 'idle' leaves all of them false; the error is present
 * only with the 'error' face.
 */
function tracked(face: Face, value: string[], previousValue?: string[]): TrackedRequest<string[]> {
  const error = new ErrorMsg(ErrorType.error);
  return {
    isLoading: face === 'loading',
    hasResults: face === 'results',
    hasError: face === 'error',
    error: face === 'error' ? error : undefined,
    value,
    previousValue,
  };
}

const isEmpty = (list: string[]) => list.length === 0;

describe('requestViewState', () => {
  // The last column is the content expected, and null where the kind carries no value.
  it.each<[string, TrackedRequest<string[]>, boolean, string, string[] | null]>([
    ['not started yet', tracked('idle', []), false, 'loading', null],
    ['loading the first time', tracked('loading', []), true, 'loading', null],
    ['reloading, previous kept', tracked('loading', [], ['a']), true, 'content', ['a']],
    ['reloading, previous not kept', tracked('loading', [], ['a']), false, 'loading', null],
    ['reloading after an empty answer', tracked('loading', [], []), true, 'loading', null],
    ['loaded', tracked('results', ['b']), false, 'content', ['b']],
    ['loaded empty', tracked('results', []), true, 'empty', null],
    ['failed, with a previous value', tracked('error', [], ['a']), true, 'error', null],
  ])('%s', (_, request, keepPrevious, kind, value) => {
    const state = requestViewState(request, { isEmpty, keepPrevious });
    expect(state.kind).toBe(kind);
    // The kind is already asserted above, so these guards only narrow the union for TypeScript and
    // cannot hide a wrong kind.
    if (state.kind === 'content') expect(state.value).toEqual(value);
    if (state.kind === 'error') expect(state.error?.message()).toBe('Something went wrong');
  });

  it('counts an empty value as content when the view has no notion of empty', () => {
    expect(requestViewState(tracked('results', []))).toEqual({ kind: 'content', value: [] });
  });
});

describe('requestFooterState', () => {
  // 'loading' wins over an ended list, and listEmpty matters only once the list has ended.
  it.each<[string, Face, boolean, boolean, string]>([
    ['loading a page, even an ended list', 'loading', false, true, 'loading'],
    ['a failed page', 'error', false, false, 'error'],
    ['more to come', 'results', false, false, 'more'],
    ['before the first page', 'idle', true, false, 'more'],
    ['ended with rows', 'results', false, true, 'end'],
    ['ended without a row', 'results', true, true, 'empty'],
  ])('%s', (_, face, listEmpty, ended, expected) => {
    expect(requestFooterState({ request: tracked(face, []), listEmpty, ended })).toBe(expected);
  });
});
