import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { act, cleanup } from '@testing-library/react';
import { format } from 'node:util';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { requestErrorView } from '../app/overlay/RequestListener';
import { uploadOverlay } from '../app/router/UploadOverlay';
import { loadIcons } from '../design/icons';
import { dismissAllFlushbars, dismissAllOrvNotifications } from '../design/toast';

// A passing test prints nothing. The app's developer log and the stand-in's mail go to
// console.log/info/debug: held per test, shown only when the test fails. A warning or an error
// on the console is a fault: it fails the test. A test that expects one spies on the console
// method with its own implementation and asserts on it. TEST_LOG=1 shows every test's lines.
const printToConsole = { log: console.log.bind(console) };
let held: string[] = [];
let complaints: string[] = [];
for (const method of ['log', 'info', 'debug'] as const) {
  console[method] = (...args: unknown[]) => void held.push(format(...args));
}
for (const method of ['warn', 'error'] as const) {
  console[method] = (...args: unknown[]) =>
    void complaints.push(`console.${method}: ${format(...args)}`);
}

const showAll = Boolean(process.env.TEST_LOG);
const show = () => {
  if (held.length > 0) printToConsole.log(held.join('\n'));
};

beforeEach(({ onTestFailed, onTestFinished }) => {
  held = [];
  (showAll ? onTestFinished : onTestFailed)(show);
});

// The app loads these after its first page; components under test show them at once.
beforeAll(() => Promise.all([loadIcons(), requestErrorView.load(), uploadOverlay.load()]));

afterEach(() => {
  cleanup();
  // Toasts live in roots of their own and outlive the page that showed them: none reaches the next test.
  act(() => {
    dismissAllFlushbars();
    dismissAllOrvNotifications();
  });
  const written = complaints;
  complaints = [];
  if (written.length > 0)
    throw new Error(`The test wrote to the console:\n${written.join('\n\n')}`);
});

// jsdom lacks these; sheets and gesture code rely on them.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  const proto = window.HTMLElement.prototype as unknown as Record<string, unknown>;
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.hasPointerCapture ??= () => false;
  proto.scrollIntoView ??= () => {};
  // jsdom has no canvas; animations and image code see "no context" as in a browser without one.
  window.HTMLCanvasElement.prototype.getContext = (() => null) as never;
  window.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
}
