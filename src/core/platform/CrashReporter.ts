import type { Breadcrumb, ErrorEvent as SentryEvent, EventHint } from '@sentry/react';
import { provider } from '../state';

/** What our before-send hook sees of an event. */
export type CrashEvent = {
  readonly message?: string;
  /** The error's text, e.g. "TypeError: x is undefined". */
  readonly exception?: string;
  readonly hint?: string;
  readonly stackTrace?: string;
  readonly environment?: string;
  readonly extra?: Readonly<Record<string, unknown>>;
};

export type CrashReporterOptions = {
  /** The client endpoint; empty turns reporting off. Never log it. */
  dsn: string;
  environment?: string;
  /** Returns the event to send, or null to drop it. */
  beforeSend: (event: CrashEvent) => CrashEvent | null;
};

export type CaptureContext = { hint?: string; stackTrace?: string };

export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  captureException(error: unknown, context?: CaptureContext): void;
  captureMessage(message: string): void;
}

/** The text of a thrown value as a report shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    try {
      return JSON.stringify(error);
    } catch {
      // falls through to String()
    }
  }
  return String(error);
}

type SentryModule = typeof import('@sentry/react');

/** Reports kept while the SDK loads; a start that fails over and over keeps no more. */
const MAX_WAITING = 20;

/**
 * Sentry when an endpoint is set; otherwise it does nothing and prints nothing. The SDK is
 * loaded on init so that it stays out of the first bundle.
 */
export class BrowserCrashReporter implements CrashReporter {
  private sentry: SentryModule | undefined;
  // The UI starts while the SDK loads: what it reports meanwhile is sent once the SDK is there.
  private waiting: ((sentry: SentryModule) => void)[] | null = [];

  async init({ dsn, environment, beforeSend }: CrashReporterOptions): Promise<void> {
    if (!dsn) {
      this.waiting = null;
      return;
    }
    let sentry: SentryModule;
    try {
      sentry = await import('@sentry/react');
    } catch (error) {
      this.waiting = null;
      throw error;
    }
    sentry.init({
      dsn,
      ...(environment ? { environment } : {}),
      beforeSend: (event: SentryEvent, hint: EventHint) => {
        const ours = beforeSend(fromSentryEvent(event, hint));
        if (!ours) return null;
        return {
          ...event,
          ...(ours.environment !== undefined ? { environment: ours.environment } : {}),
          extra: { ...event.extra, ...ours.extra },
          ...(event.breadcrumbs ? { breadcrumbs: event.breadcrumbs.map(withoutLinkTokens) } : {}),
        };
      },
    });
    this.sentry = sentry;
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const send of waiting) send(sentry);
  }

  captureException(error: unknown, context: CaptureContext = {}): void {
    this.send((sentry) => sentry.captureException(error, { extra: { ...context } }));
  }

  captureMessage(message: string): void {
    this.send((sentry) => sentry.captureMessage(message));
  }

  private send(report: (sentry: SentryModule) => void) {
    if (this.sentry) report(this.sentry);
    else if (this.waiting && this.waiting.length < MAX_WAITING) this.waiting.push(report);
  }
}

// A one-time sign-in link's token travels in the request path, and the SDK records every
// request's address: an unused link must not be readable from a report.
const LINK_TOKEN_IN_PATH = /(\/magic-link\/authorize\/)[^/?#\s"]+/g;
const hideLinkTokens = (text: string) => text.replace(LINK_TOKEN_IN_PATH, '$1[Filtered]');

function withoutLinkTokens(crumb: Breadcrumb): Breadcrumb {
  const data = crumb.data;
  return {
    ...crumb,
    ...(crumb.message !== undefined ? { message: hideLinkTokens(crumb.message) } : {}),
    ...(data
      ? {
          data: Object.fromEntries(
            Object.entries(data).map(([k, v]) => [
              k,
              typeof v === 'string' ? hideLinkTokens(v) : v,
            ]),
          ),
        }
      : {}),
  };
}

function fromSentryEvent(event: SentryEvent, hint: EventHint): CrashEvent {
  const extra = event.extra ?? {};
  const thrown = event.exception?.values?.[0];
  const exception =
    hint.originalException !== undefined
      ? errorText(hint.originalException)
      : thrown
        ? `${thrown.type ?? 'Error'}: ${thrown.value ?? ''}`
        : undefined;
  return {
    ...(event.message !== undefined ? { message: event.message } : {}),
    ...(exception !== undefined ? { exception } : {}),
    ...(typeof extra.hint === 'string' ? { hint: extra.hint } : {}),
    ...(typeof extra.stackTrace === 'string' ? { stackTrace: extra.stackTrace } : {}),
    ...(event.environment !== undefined ? { environment: event.environment } : {}),
    extra,
  };
}

/**
 * Test fake: builds events as the real reporter would, passes them through the hook given
 * to init (if any) and keeps the ones the hook lets through.
 */
export class RecordingCrashReporter implements CrashReporter {
  readonly events: CrashEvent[] = [];
  options: CrashReporterOptions | undefined;

  async init(options: CrashReporterOptions): Promise<void> {
    this.options = options;
  }

  captureException(error: unknown, context: CaptureContext = {}): void {
    this.record({ exception: errorText(error), ...context });
  }

  captureMessage(message: string): void {
    this.record({ message });
  }

  private record(event: CrashEvent) {
    const environment = this.options?.environment;
    const built: CrashEvent = environment !== undefined ? { ...event, environment } : event;
    const sent = this.options ? this.options.beforeSend(built) : built;
    if (sent) this.events.push(sent);
  }
}

export const crashReporterProvider = provider<CrashReporter>(() => new BrowserCrashReporter(), {
  name: 'crashReporterProvider',
});
