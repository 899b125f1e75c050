/**
 * A value holder seeded with a first value: its current value can be read at
 * once, while its listeners are told after the code that changed it has
 * returned (in a microtask), the seed or latest value first.
 */
export class ValueStream<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(seed: T) {
    this.current = seed;
  }

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    this.deliver([...this.listeners], value);
  }

  /** Listens from now on; the value held at this moment arrives first. Returns the way to stop. */
  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    this.deliver([listener], this.current);
    return () => this.listeners.delete(listener);
  }

  private deliver(to: ((value: T) => void)[], value: T): void {
    queueMicrotask(() => {
      for (const listener of to) if (this.listeners.has(listener)) listener(value);
    });
  }
}
