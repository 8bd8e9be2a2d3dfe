import { OrvException } from '../../core/failures';
import { log } from '../../core/logging';
import { left, right, some } from '../../core/result';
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

/**
 * The values the user added to choice fields, with a copy in the box "userCustomValue" so
 * that later starts send no request.
 */
export class GetUserCustomValuesNotifier extends StateNotifier<GetUserCustomValuesState> {
  private box: Box<string> | undefined;

  constructor(
    private readonly service: UserCustomValuesInterface,
    private readonly openBox: () => Promise<Box<string>>,
  ) {
    super(GetUserCustomValuesState.initial());
  }

  /** Applies the stored copy, or starts the full fetch without waiting for it. */
  async init(): Promise<void> {
    log('[GetUserCustomValuesNotifier] init()');
    const box = await this.ensureBox();
    log('[GetUserCustomValuesNotifier] _getStoredUserCustomValues()');
    const stored = box.get(KEY);
    if (stored !== undefined) {
      this.state = { successOrFailureOption: some(right(decode(stored))) };
      return;
    }
    void this.getInitialUserCustomValues();
  }

  /** Forgets the values; the box is cleared in the background. */
  async reset(): Promise<void> {
    const box = await this.ensureBox();
    void box.clear().catch(() => log('[GetUserCustomValuesNotifier] reset() clearing failed'));
    this.state = GetUserCustomValuesState.initial();
  }

  override dispose(): void {
    const box = this.box;
    this.box = undefined;
    void box?.close().catch(() => undefined);
    super.dispose();
  }

  private async getInitialUserCustomValues(): Promise<void> {
    log('[GetUserCustomValuesNotifier] _getInitialUserCustomValues()');
    try {
      const result = await this.service.getUserCustomValues();
      this.state = { successOrFailureOption: some(result) };
      if (result.type === 'right') await this.writeStoredCopy(result.value);
    } catch (error) {
      // Nobody awaits this fetch: an answer that does not read ends here as a failure.
      log(`[GetUserCustomValuesNotifier] _getInitialUserCustomValues() ${String(error)}`);
      this.state = { successOrFailureOption: some(left(OrvException.serverError())) };
    }
  }

  private async writeStoredCopy(values: CustomValueMap): Promise<void> {
    if (!this.mounted) return;
    log('[GetUserCustomValuesNotifier] _saveUserCustomValues()');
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

const decode = (text: string): CustomValueMap =>
  readMap(JSON.parse(text) as Record<string, unknown>);
