import type { ProviderBase } from './providers';
import type { ProviderContainer } from './container';

export type ListenOptions = { fireImmediately?: boolean };

/** What a provider's body gets to reach other providers. */
export interface Ref {
  readonly container: ProviderContainer;
  /** Reads and subscribes: this provider is rebuilt when the watched one changes. */
  watch<T>(p: ProviderBase<T>): T;
  /** Reads once without subscribing. */
  read<T>(p: ProviderBase<T>): T;
  /** Calls back on every change of p until this provider is rebuilt or disposed. */
  listen<T>(p: ProviderBase<T>, listener: (previous: T | undefined, next: T) => void, options?: ListenOptions): () => void;
  /** Runs when this instance is replaced by a rebuild or its container is disposed. */
  onDispose(callback: () => void): void;
  /** Drops this instance and builds a new one. */
  invalidateSelf(): void;
  /** Rebuilds another provider. */
  invalidate(p: ProviderBase<unknown>): void;
}
