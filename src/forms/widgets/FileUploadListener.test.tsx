/*
 * Drives a real upload queue over scripted uploads and checks what the listener shows for it: the
 * progress screen, the error card or neither. Each test starts uploads through `queue`, reports
 * their progress or end through `service`, and then reads the screen. Time is faked, so the bar
 * can be read in the middle of its glide, and steps that finish asynchronously need a `run` before
 * the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RequestListener } from '../../app/overlay/RequestListener';
import { captureLogs } from '../../core/logging';
import { ProviderContainer, ProviderScope } from '../../core/state';
import { FileUploadNotifier } from '../controllers/FileUploadNotifier';
import { FileUploadState } from '../controllers/FileUploadState';
import { fileUploadNotifierProvider } from '../providers/fileUploadNotifierProvider';
import { orvTestFile } from '../testing/pickedFiles';
import { ScriptedUploads } from '../testing/ScriptedUploads';
import { FileUploadListener } from './FileUploadListener';

let service: ScriptedUploads;
let queue: FileUploadNotifier;

beforeEach(() => {
  vi.useFakeTimers();
  const logs = captureLogs();
  onTestFinished(() => {
    logs.stop();
    vi.useRealTimers();
  });
  service = new ScriptedUploads();
  // The factory also stores the notifier in `queue`, so tests drive the very instance the listener
  // watches. It is set once the provider is first read, which the render below brings about.
  const container = new ProviderContainer({
    overrides: [
      fileUploadNotifierProvider.overrideWith(() => (queue = new FileUploadNotifier(service))),
    ],
  });
  onTestFinished(() => container.dispose());
  // As the app lays them out: the screens beside the pages, not around them.
  render(
    <ProviderScope container={container}>
      <RequestListener>
        <button type="button">The page</button>
      </RequestListener>
      <FileUploadListener />
    </ProviderScope>,
  );
});

/**
 * `run(0)` moves no time on but lets pending promises and their renders settle.
 */
const run = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * `void` keeps the result of `uploadFile` from `act`, which would have to be awaited if it were
 * given a promise.
 */
const upload = (name: string, isPhoto = false) =>
  act(() => void queue.uploadFile(orvTestFile(name), '200', isPhoto));
const progressScreen = () => screen.queryByRole('status', { name: 'Uploading attachments' });
const errorCard = () => screen.queryByRole('alertdialog', { name: 'Upload failed' });
const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

it('shows no progress screen for a photo alone', () => {
  upload('me.jpg', true);
  expect(queue.state.isUploading).toBe(true);
  expect(progressScreen()).toBeNull();
  expect(screen.getByText('The page')).toBeInTheDocument();
});

it('glides the bar to the whole progress in 250 ms', async () => {
  upload('a.pdf');
  upload('b.pdf');
  expect(progressScreen()).toBeInTheDocument();
  // The whole progress is the mean of the two files: (0.4 + 0.6) / 2 = 0.5, so the bar heads for
  // 50.
  act(() => {
    service.sent[0]!.progress(service.sent[0]!.key, 0.4);
    service.sent[1]!.progress(service.sent[1]!.key, 0.6);
  });
  // 100 of 250 ms is about 40 % of the way, near 20. The loose bounds leave room for when the
  // first frame falls; the next 200 ms carry it past the end.
  await run(100);
  expect(bar()).toBeGreaterThan(0);
  expect(bar()).toBeLessThan(50);
  await run(200);
  expect(bar()).toBe(50);
});

it('shows the error card only once nothing uploads, and "Try again" sends the failed file', async () => {
  upload('a.pdf');
  upload('b.pdf');
  // One file has failed while the other still uploads, so the card has to wait.
  act(() => service.fail(0));
  expect(errorCard()).toBeNull();
  act(() => service.succeed(1));
  expect(errorCard()).toBeInTheDocument();
  expect(errorCard()).toHaveTextContent('Sorry! There was an error uploading your files.');

  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await run(0);
  expect(errorCard()).toBeNull();
  expect(progressScreen()).toBeInTheDocument();
  // Entries 0 and 1 are the first attempts. The retry adds from index 2 on, and b.pdf is not sent
  // again because it succeeded.
  expect(service.sent.slice(2).map((s) => s.name)).toEqual(['a.pdf']);
});

it('"Cancel upload" drops the failed files', async () => {
  upload('a.pdf');
  act(() => service.fail(0));
  fireEvent.click(screen.getByRole('button', { name: 'Cancel upload' }));
  await run(0);
  expect(errorCard()).toBeNull();
  expect(queue.state).toEqual(FileUploadState.initial());
});

it('empties the queue after a clean batch, so the next one starts from 0', async () => {
  upload('a.pdf');
  act(() => service.sent[0]!.progress(service.sent[0]!.key, 0.5));
  await run(300);
  expect(bar()).toBe(50);
  act(() => service.succeed(0));
  await run(0);
  expect(queue.state).toEqual(FileUploadState.initial());
  expect(progressScreen()).toBeNull();
  upload('b.pdf');
  // Read without running any time: the bar fell from 50 to 0 while hidden. Had it glided back, it
  // would still stand above 0 here.
  expect(bar()).toBe(0);
});

it('holds the keys off the app while a screen shows, and gives the focus back once it goes', async () => {
  const page = screen.getByRole('button', { name: 'The page' });
  // A browser keeps keys from an inert subtree; jsdom does not, so the attribute stands for it.
  const reachable = () => page.closest('[inert]') === null;
  // A fired keydown does not activate a button in jsdom, so the click that a browser would make is
  // fired by hand.
  const press = (button: HTMLElement) => {
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
  };
  // The page button must hold the focus before the upload starts, since that is where it has to
  // return.
  page.focus();
  fireEvent.keyDown(page, { key: 'Enter' });
  upload('a.pdf');
  expect(reachable()).toBe(false);

  act(() => service.fail(0));
  expect(screen.getByRole('button', { name: 'Try again' })).toHaveFocus();
  expect(reachable()).toBe(false);

  const cancel = screen.getByRole('button', { name: 'Cancel upload' });
  cancel.focus();
  press(cancel);
  await run(0);
  expect(errorCard()).toBeNull();
  // Compared as one object, so a failure shows both values at once.
  expect({ reachable: reachable(), focused: document.activeElement === page }).toEqual({
    reachable: true,
    focused: true,
  });
});
