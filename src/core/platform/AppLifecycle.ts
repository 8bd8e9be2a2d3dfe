import { provider } from '../state';

export interface AppLifecycle {
  /** Calls back each time the app comes back to the foreground; returns the unsubscribe. */
  onResumed(callback: () => void): () => void;
}

export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  onResumed(callback: () => void): () => void {
    const onChange = () => {
      if (this.doc.visibilityState === 'visible') callback();
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/** Test fake: `resume()` brings the app back. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly callbacks = new Set<() => void>();

  onResumed(callback: () => void): () => void {
    const own = () => callback();
    this.callbacks.add(own);
    return () => this.callbacks.delete(own);
  }

  resume(): void {
    for (const callback of [...this.callbacks]) callback();
  }
}

export const appLifecycleProvider = provider<AppLifecycle>(() => new BrowserAppLifecycle(), {
  name: 'appLifecycleProvider',
});
