// A small typed broadcast stream for the event streams that services publish.

export interface StreamSubscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onError?: (error: unknown) => void;
}

export class StreamController<T> {
  private readonly listeners = new Set<Listener<T>>();
  private closed = false;

  readonly stream: Stream<T> = {
    listen: (onData, onError) => {
      // A new object for each call, so a callback passed twice is called twice and each cancel
      // ends only its own entry.
      const listener: Listener<T> = { onData, onError };
      // Listening after close registers nothing but still returns a subscription; its cancel then
      // deletes an entry that is not in the set, which does nothing.
      if (!this.closed) this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    // Goes through a copy, so listeners may subscribe or cancel during delivery: one added
    // meanwhile first gets the next value, one cancelled meanwhile still gets this one.
    for (const listener of [...this.listeners]) listener.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener.onError?.(error);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
