import { EnumAdapter } from '../../core/storage';
import type { DataSourceEnum } from '../models/DataSourceEnum';
import type { LookupIcon } from '../models/LookupIcon';
import type { SheetStyle } from '../models/SheetStyle';

export class DataSourceEnumAdapter extends EnumAdapter<DataSourceEnum> {
  readonly typeId = 4;
  readonly className = 'DataSourceEnum';
  protected readonly codes = [
    ['lookup', 32],
    ['profiles', 33],
    ['pets', 34],
    ['custom', 35],
  ] as const;
}

export class SheetStyleAdapter extends EnumAdapter<SheetStyle> {
  readonly typeId = 17;
  readonly className = 'SheetStyle';
  protected readonly codes = [
    ['simpleSelect', 55],
    ['profileSelect', 56],
    ['selectOrAddSmall', 57],
    ['spohisticated', 58],
    ['searchAndSelect', 59],
    ['searchSelectOrAddLarge', 60],
    ['tags', 61],
    ['custom', 62],
  ] as const;
}

export class LookupIconAdapter extends EnumAdapter<LookupIcon> {
  readonly typeId = 21;
  readonly className = 'LookupIcon';
  protected readonly codes = [
    ['car', 79],
    ['home', 80],
    ['identityCard', 81],
  ] as const;
}
