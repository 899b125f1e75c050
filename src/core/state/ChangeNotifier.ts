/** Base of every view model: listeners are told after each change; fields are mutated in place. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  /** Bumped on every notify so that React can tell one state from the next. */
  version = 0;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
