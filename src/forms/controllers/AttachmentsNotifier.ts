import { log } from '../../core/logging';
import type { PickedFile } from '../../core/platform';
import { StateNotifier } from '../../core/state';
import type { OrvFile } from '../../core/valueObjects';
import { UniqueFile, type UniqueKey } from '../models/UniqueFile';

/** Files picked for the document or to-do being edited, not uploaded yet, in the order added. */
export class AttachmentsNotifier extends StateNotifier<readonly UniqueFile[]> {
  constructor() {
    super([]);
  }

  /** Takes a valid file only. */
  add(file: OrvFile<PickedFile>): void {
    const picked = file.getOrCrash();
    log(`[AttachmentsNotifier] Adding attachment with name: ${picked.name}`);
    this.state = [...this.state, UniqueFile.of(picked)];
  }

  remove(key: UniqueKey): void {
    log(`[AttachmentsNotifier] Removing attachment with key: ${key}`);
    this.state = this.state.filter((f) => f.key !== key);
  }

  clear(): void {
    log('[AttachmentsNotifier] Clearing all attachments');
    this.state = [];
  }
}
