/** A change notifier: listeners are called synchronously, in the order they subscribed. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private changeCount = 0;
  private disposed = false;

  /** Adds a listener; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows with every announcement; a cheap snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.changeCount;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected disposeNotifier(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
