/** A received notification the app shows itself, in place of one the system would show. */
export interface InAppNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handles the notification as a tap on a system notification does. */
  open(): void;
}

type Listener = (notice: InAppNotice | undefined) => void;

/** The one notice on show; a newer one replaces it. The web's messaging posts here, the root view shows it. */
export class InAppNotices {
  private _current: InAppNotice | undefined;
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get current(): InAppNotice | undefined {
    return this._current;
  }

  show(title: string, body: string, open: () => void): void {
    this._set({ id: this._nextId++, title, body, open });
  }

  /** Hides the notice `id`, unless a newer one has replaced it. */
  dismiss(id: number): void {
    if (this._current?.id === id) this._set(undefined);
  }

  /** Calls `listener` with every change; returns the function that stops it. */
  listen(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _set(notice: InAppNotice | undefined): void {
    this._current = notice;
    for (const listener of [...this._listeners]) listener(notice);
  }
}
