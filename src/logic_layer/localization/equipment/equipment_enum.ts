import { UICardChipType } from '../../ui_card_chip_type.ts';

const { success, danger, warning, secondary } = UICardChipType;

const chipTypes: ReadonlyMap<string, UICardChipType> = new Map([
  ['AC', success],
  ['AV', success],
  ['B', danger],
  ['DM', danger],
  ['DC', danger],
  ['DE', danger],
  ['X', danger],
  ['I', warning],
  ['PD', warning],
  ['PW', warning],
  ['S', warning],
  ['W', warning],
]);

const filterStatuses = ['AC', 'B', 'DM', 'DC', 'DE', 'X', 'I', 'PD', 'S'] as const;

/** Equipment status helpers: chip colours and the statuses the equipment search offers. */
export const EquipmentEnum = {
  /** Exact match of the code; any other code, and an absent one, is `secondary`. */
  getChipType(code: string | null | undefined): UICardChipType {
    return chipTypes.get(code ?? '') ?? secondary;
  },

  /** The statuses of the status filter, in the order shown; a new list on every call. */
  getAllStatuses(): string[] {
    return [...filterStatuses];
  },
} as const;
