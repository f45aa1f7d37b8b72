type Listener = () => void;

/** Observable base of the view models: listeners run on `notifyListeners()`; plain setters do not notify. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  /** Bumped on every notification so that React's external-store hook sees a new snapshot. */
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
