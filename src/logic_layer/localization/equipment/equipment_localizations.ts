import { BaseLocalization, englishOnly } from '../base_localization.ts';

const languages = englishOnly(() => [
  ['AC', 'Active'],
  ['AV', 'Available'],
  ['B', 'Breakdown'],
  ['DM', 'Damaged'],
  ['DC', 'Decommissioned/Condemned'],
  ['DE', 'Decommissioned'],
  ['X', 'Expired'],
  ['I', 'In Repair'],
  ['PD', 'Pending Decommission'],
  ['PW', 'Pending Write-Off'],
  ['S', 'Standby'],
  ['W', 'Written Off'],
]);

/** Display texts of the equipment status codes; an unknown code reads as itself. */
export class EquipmentLocalizations extends BaseLocalization {
  protected readonly languages = languages;
}
