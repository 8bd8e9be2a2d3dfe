import type { OrvException } from '../../core/failures';
import { none, type Either, type Option, type Unit } from '../../core/result';
import type { Folder } from '../../documents/models/Folder';
import type { FormCategory } from '../../documents/models/FormCategory';
import type { NameData } from '../models/NameData';

export type GetFoldersState = {
  readonly failureOrSuccessOption: Option<Either<OrvException, Unit>>;
  readonly isLoading: boolean;
  /** Every category of the last successful load, the cabinet's or not, in server order. */
  readonly cabinetFormCategoryList: readonly FormCategory[];
  /** One folder per category. */
  readonly allFolderList: readonly Folder[];
  /** The folders of the "Filing Cabinet" feature. */
  readonly cabinetFolderList: readonly Folder[];
  /** Id and name of every category. */
  readonly cabinetCategoriesNames: readonly NameData[];
};

const EMPTY = Object.freeze([]);

export const GetFoldersState = {
  initial: (): GetFoldersState => ({
    failureOrSuccessOption: none(),
    isLoading: false,
    cabinetFormCategoryList: EMPTY,
    allFolderList: EMPTY,
    cabinetFolderList: EMPTY,
    cabinetCategoriesNames: EMPTY,
  }),
} as const;

export const GetFoldersStateEx = {
  /** The name of the folder with that id, from every folder. */
  pathFolderName: (s: GetFoldersState, folderId: string): string | undefined =>
    s.allFolderList.find((f) => f.id === folderId)?.name,
} as const;
