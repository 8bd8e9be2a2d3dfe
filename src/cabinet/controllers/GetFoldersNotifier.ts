import type { GetFeaturesNotifier } from '../../accounts/controllers/GetFeaturesNotifier';
import { log } from '../../core/logging';
import { right, some, unit } from '../../core/result';
import { StateNotifier } from '../../core/state';
import { Folder } from '../../documents/models/Folder';
import type { FormCategory } from '../../documents/models/FormCategory';
import type { GetFoldersInterface } from '../interfaces/GetFoldersInterface';
import { GetFoldersState } from './GetFoldersState';

const CABINET_FEATURE = 'Filing Cabinet';

/** A folder of one category; without an icon reference the icon is the name in kebab case. */
export function folderOf(category: FormCategory): Folder {
  return Folder.create({
    id: String(category.id),
    name: category.name,
    icon: category.iconReference ?? category.name.toLowerCase().replaceAll(' ', '-'),
    order: category.order ?? 0,
    featureId: category.featureId,
  });
}

/** The cabinet's folders, derived from the form categories. */
export class GetFoldersNotifier extends StateNotifier<GetFoldersState> {
  constructor(
    private readonly service: GetFoldersInterface,
    private readonly features: GetFeaturesNotifier,
  ) {
    super(GetFoldersState.initial());
  }

  /** A failure drops the folders loaded before. */
  async getFolders(): Promise<void> {
    log('[GetFoldersNotifier] getFolders');
    this.state = { ...this.state, isLoading: true };
    const result = await this.service.getFolders();
    if (result.type === 'left') {
      this.state = { ...GetFoldersState.initial(), failureOrSuccessOption: some(result) };
      return;
    }
    const categories = result.value;
    // Read when the categories arrive: the features have loaded just before.
    const cabinet = this.features.state.featureList.find((f) => f.name === CABINET_FEATURE);
    const cabinetCategories =
      cabinet === undefined ? [] : categories.filter((c) => c.featureId === cabinet.id);
    this.state = {
      failureOrSuccessOption: some(right(unit)),
      isLoading: false,
      cabinetFormCategoryList: Object.freeze([...categories]),
      allFolderList: Object.freeze(categories.map(folderOf)),
      cabinetFolderList: Object.freeze(cabinetCategories.map(folderOf)),
      cabinetCategoriesNames: Object.freeze(categories.map((c) => ({ id: c.id, name: c.name }))),
    };
  }
}
