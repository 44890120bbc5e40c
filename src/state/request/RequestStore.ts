import { computed, makeObservable, observable } from 'mobx';


import { ApiService } from '#/services/api/ApiService';
import type { ErrorMsg } from '#/services/api/ErrorMsg';
import { logError } from '#/services/crash/logError';

import { actionRunner, printStore } from '../store/storeKit';
import { fromPromise } from './promiseTracking';
import { FULFILLED, type IPromiseBasedObservable, PENDING, REJECTED } from './promiseTrackingTypes';

export type ObservableFuture<T> = IPromiseBasedObservable<T>;

/** An already-completed future whose value a tracker shows before any request has succeeded. */
export function emptyResponse<T>(value: T): ObservableFuture<T> {
  return fromPromise.resolve(value);
}

const run = actionRunner('_RequestStore');

/** Tracks one kind of server request: its future, the value before it began, and its outcome. */
export class RequestStore<T> {
  previousValue: T | undefined = undefined;
  fetchFuture: ObservableFuture<T>;

  constructor(private readonly _emptyResponse: ObservableFuture<T>) {
    this.fetchFuture = _emptyResponse;
    makeObservable<RequestStore<T>>(
      this,
      {
        previousValue: observable.ref,
        fetchFuture: observable.ref,
        hasResults: computed,
        isLoading: computed,
        error: computed,
        hasError: computed,
        value: computed,
      },
      { name: '_RequestStore' },
    );
  }

  get hasResults(): boolean {
    return this.fetchFuture !== this._emptyResponse && this.fetchFuture.state === FULFILLED;
  }

  get isLoading(): boolean {
    return this.fetchFuture.state === PENDING;
  }

  get error(): ErrorMsg | undefined {
    return this.fetchFuture.state === REJECTED ? ApiService.handleError(this.fetchFuture.value) : undefined;
  }

  get hasError(): boolean {
    return this.fetchFuture.state === REJECTED;
  }

  get value(): T {
    const future = this.hasResults ? this.fetchFuture : this._emptyResponse;
    return future.value as T;
  }

  /**
   * Tracks `future`; resolves to its result, or to undefined when it failed (the failure stays visible). Started
   * while another fetch runs, it keeps that one's previous value rather than the empty one it shows meanwhile,
   * so a list on screen does not vanish under a second pull.
   */
  async fetch(future: Promise<T>): Promise<T | undefined> {
    run('fetch', () => {
      this.previousValue = this.isLoading ? (this.previousValue ?? this.value) : this.value;
      this.fetchFuture = fromPromise(future);
    });
    try {
      return await future;
    } catch (error) {
      logError(error, error instanceof Error ? error.stack : undefined, 'Failed request store fetch');
      return undefined;
    }
  }

  clear(): void {
    run('clear', () => {
      this.previousValue = undefined;
      this.fetchFuture = this._emptyResponse;
    });
  }

  toString(): string {
    return printStore([
      ['previousValue', this.previousValue],
      ['fetchFuture', this.fetchFuture.state],
      ['hasResults', this.hasResults],
      ['isLoading', this.isLoading],
      ['error', this.error],
      ['hasError', this.hasError],
      ['value', this.value],
    ]);
  }
}
