/*
 * Turns an AsyncValue into the view for its current state, in one form for plain pages and one for
 * scrolling views. The caller's builder runs only on data; a failure goes to the error page
 * helpers, which also report it.
 */
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../core/state';
import { CircularProgressIndicator } from '../../design/buttons';
import { showErrorPage, showSliverErrorPage } from './showErrorPage';
import styles from './pages.module.css';

/**
 * A thrown value need not be an Error: a string or plain failure object gives undefined here, and
 * the crash report then gets a null stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function Spinner() {
  return (
    <div className={styles.centred}>
      <CircularProgressIndicator strokeWidth={4} />
    </div>
  );
}

/** Data, a spinner or the error page for a value being loaded. */
export const AsyncValueWidget = {
  whenWidget<T>(value: AsyncValue<T>, builder: (data: T) => ReactNode): ReactNode {
    switch (value.type) {
      case 'data':
        return builder(value.value);
      case 'error':
        return showErrorPage(value.error, stackOf(value.error));
      case 'loading':
        return <Spinner />;
    }
  },

  whenSliver<T>(value: AsyncValue<T>, builder: (data: T) => ReactNode): ReactNode {
    switch (value.type) {
      case 'data':
        return builder(value.value);
      case 'error':
        return showSliverErrorPage(value.error, stackOf(value.error));
      case 'loading':
        return (
          <div className={styles.sliverFill}>
            <Spinner />
          </div>
        );
    }
  },
} as const;
