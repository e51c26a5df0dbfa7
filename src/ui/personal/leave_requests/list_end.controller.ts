import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The list's scroll position, reporting each arrival at the end of the list to
 * its listeners. It reports again only after the list has left the end, so
 * one scroll to the end starts one load.
 */
export class ListEndController {
  private listeners = new Set<() => void>();
  private atEnd = false;
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.report(event.nativeEvent);
  };

  report({ contentOffset, contentSize, layoutMeasurement }: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): void {
    const end = contentSize.height - layoutMeasurement.height;
    // Nothing to scroll: a short list never reports an end of its own.
    const reached = end > 0 && contentOffset.y >= end - 1;
    if (reached && !this.atEnd) {
      for (const listener of [...this.listeners]) listener();
    }
    this.atEnd = reached;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
