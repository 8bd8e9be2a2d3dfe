import { OrvException, orvExceptionToString } from '../../core/failures';
import { log } from '../../core/logging';
import type { CrashReporter } from '../../core/platform';
import { left, right, some, type Either } from '../../core/result';
import { StateNotifier } from '../../core/state';
import type { Box } from '../../core/storage';
import { UserCustomValue } from '../../documents/models/UserCustomValue';
import type {
  CustomValueMap,
  UserCustomValuesInterface,
} from '../interfaces/UserCustomValuesInterface';
import { readMap } from '../services/UserCustomValuesService';
import { GetUserCustomValuesState } from './GetUserCustomValuesState';

const KEY = 'value';
const TAG = '[GetUserCustomValuesNotifier]';

/**
 * The values the user added to choice fields, with a copy in the box "userCustomValue" so
 * that later starts send no request.
 */
export class GetUserCustomValuesNotifier extends StateNotifier<GetUserCustomValuesState> {
  private box: Box<string> | undefined;
  /** Bumped by `reset`: an answer to a request sent before it belongs to the previous account. */
  private generation = 0;
  /** Numbers the fetches in the order they are sent. */
  private sent = 0;
  /** The number of the fetch whose map the state holds: an older full fetch must not replace it. */
  private published = 0;
  /** The newest refresh of each form: an older one answering later holds older values. */
  private readonly refreshes = new Map<string, number>();
  /** The full fetch under way, if any. */
  private fullFetch: Promise<void> | undefined;

  constructor(
    private readonly service: UserCustomValuesInterface,
    private readonly openBox: () => Promise<Box<string>>,
    private readonly crashReporter: CrashReporter,
  ) {
    super(GetUserCustomValuesState.initial());
  }

  /** Applies the stored copy, or starts the full fetch without waiting for it. */
  async init(): Promise<void> {
    log(`${TAG} init()`);
    const generation = this.generation;
    const box = await this.ensureBox();
    // A reset meanwhile: the copy in the box is the previous account's.
    if (generation !== this.generation) return;
    log(`${TAG} _getStoredUserCustomValues()`);
    const copy = this.readStoredCopy(box);
    if (copy !== undefined) {
      this.state = { successOrFailureOption: some(right(copy)) };
      return;
    }
    void this.getInitialUserCustomValues();
  }

  /** Fetches one template's values again and merges them into the map. */
  async updateCustomValues(formId: string): Promise<void> {
    log(`${TAG} updateCustomValues()`);
    if (this.heldMap() === undefined) {
      const generation = this.generation;
      // The full fetch under way may have been sent before the value just saved: wait for it
      // and refresh the form over its map, rather than race it with a second full fetch.
      if (this.fullFetch !== undefined) await this.fullFetch;
      if (generation !== this.generation) return;
      if (this.heldMap() === undefined) {
        // Merging one form into nothing would store that form alone, and every later start
        // would then miss all the other values: load the whole map instead.
        log(`${TAG} updateCustomValues() no values held, loading them all`);
        await this.getInitialUserCustomValues();
        return;
      }
    }
    const generation = this.generation;
    const request = ++this.sent;
    this.refreshes.set(formId, request);
    const result = await this.fetch(formId);
    if (generation !== this.generation) return;
    if (request !== this.refreshes.get(formId)) {
      log(`${TAG} updateCustomValues() dropped: a newer refresh of the form was sent`);
      return;
    }
    const held = this.heldMap();
    if (result.type === 'left' || held === undefined) {
      if (result.type === 'left')
        log(
          `${TAG} updateCustomValues() failed, the values held stay: ${orvExceptionToString(result.value)}`,
        );
      return;
    }
    const merged = { ...held, ...result.value };
    this.published = request;
    this.state = { successOrFailureOption: some(right(merged)) };
    await this.writeStoredCopy(merged);
  }

  /** Forgets the values and their stored copy; requests still under way are dropped. */
  async reset(): Promise<void> {
    this.generation++;
    this.fullFetch = undefined;
    try {
      await (await this.ensureBox()).clear();
    } catch (error) {
      log(`${TAG} reset() clearing failed: ${String(error)}`);
    }
    this.state = GetUserCustomValuesState.initial();
  }

  override dispose(): void {
    const box = this.box;
    this.box = undefined;
    void box?.close().catch(() => undefined);
    super.dispose();
  }

  private getInitialUserCustomValues(): Promise<void> {
    const running = this.loadAll().finally(() => {
      if (this.fullFetch === running) this.fullFetch = undefined;
    });
    this.fullFetch = running;
    return running;
  }

  private async loadAll(): Promise<void> {
    log(`${TAG} _getInitialUserCustomValues()`);
    const generation = this.generation;
    const request = ++this.sent;
    const result = await this.fetch();
    if (generation !== this.generation) {
      log(`${TAG} _getInitialUserCustomValues() dropped: the values were reset meanwhile`);
      return;
    }
    if (request < this.published) {
      log(`${TAG} _getInitialUserCustomValues() dropped: a newer fetch was answered first`);
      return;
    }
    if (result.type === 'left' && this.heldMap() !== undefined) {
      log(`${TAG} _getInitialUserCustomValues() failed, the values held stay`);
      return;
    }
    if (result.type === 'right') this.published = request;
    this.state = { successOrFailureOption: some(result) };
    if (result.type === 'right') await this.writeStoredCopy(result.value);
  }

  private async fetch(formId?: string): Promise<Either<OrvException, CustomValueMap>> {
    try {
      return await this.service.getUserCustomValues(formId);
    } catch (error) {
      // The start-up fetch is awaited by nobody: anything unexpected ends as a failure.
      log(`${TAG} fetch failed: ${String(error)}`);
      return left(OrvException.serverError());
    }
  }

  private heldMap(): CustomValueMap | undefined {
    const held = this.state.successOrFailureOption;
    return held.type === 'some' && held.value.type === 'right' ? held.value.value : undefined;
  }

  /** The stored copy; one that does not read counts as none, so that it is fetched again. */
  private readStoredCopy(box: Box<string>): CustomValueMap | undefined {
    const text = box.get(KEY);
    if (text === undefined) return undefined;
    try {
      return readMap(JSON.parse(text));
    } catch (error) {
      log(`${TAG} _getStoredUserCustomValues() the stored copy does not read: ${String(error)}`);
      this.crashReporter.captureException(error, {
        hint: 'GetUserCustomValuesNotifier => _getStoredUserCustomValues()',
      });
      return undefined;
    }
  }

  private async writeStoredCopy(values: CustomValueMap): Promise<void> {
    if (!this.mounted) return;
    log(`${TAG} _saveUserCustomValues()`);
    await (await this.ensureBox()).put(KEY, encode(values));
  }

  private async ensureBox(): Promise<Box<string>> {
    this.box ??= await this.openBox();
    return this.box;
  }
}

function encode(values: CustomValueMap): string {
  return JSON.stringify(
    Object.fromEntries(
      Object.entries(values).map(([id, list]) => [id, list.map(UserCustomValue.toJson)]),
    ),
  );
}
