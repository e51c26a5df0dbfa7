/**
 * Keeps a set of callbacks and calls them in the order they were added; adding the same one twice
 * has no further effect.
 */
export type Listener = () => void;

/** A synchronous observer list; after `dispose` it neither notifies nor accepts listeners. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /**
   * Returns a function that removes the listener again.
   */
  addListener(listener: Listener): () => void {
    if (!this._disposed) this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    // Loops over a copy, so a listener may add or remove others during the round.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
