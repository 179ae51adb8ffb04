/*
 * Hands the picker's English table to the shared lookup of the base class. The override of `get`
 * only narrows the key type, so another table's key does not compile.
 */
import { BaseLocalization, englishOnly } from '../../../logic_layer/localization/base_localization.ts';
import { EquipmentEnum, type EquipmentTextKey } from './equipment_enum.ts';

const languages = englishOnly((): [EquipmentTextKey, string][] => [
  [EquipmentEnum.equipment, 'Equipment'],
  [EquipmentEnum.errorSelectedEquipmentNotPhysical, 'Selected equipment is not a physical equipment.'],
]);

/** The equipment picker's texts. */
export class EquipmentLocalizations extends BaseLocalization {
  protected readonly languages = languages;

  override get(key: EquipmentTextKey): string {
    return super.get(key);
  }
}
