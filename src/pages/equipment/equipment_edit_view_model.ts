/*
 * Turns one equipment into card data and opens the lists related to it. The equipment comes from
 * the caller and is not read again here, while the endpoints are merely passed on to the list view
 * models. A choice in the menu, a tapped card row and the direct shortcut all end in `open`, which
 * pushes the page.
 */
import { type EquipmentCard, equipmentCards } from '../../logic_layer/modules/equipment/equipment_cards.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';
import {
  EquipmentEditRepairCostsViewModel,
  EquipmentEditServingLocationsViewModel,
  EquipmentEditWorkOrderHistoryViewModel,
} from './equipment_related_lists.ts';

/**
 * These names are the menu's values and the cases of `open`. A new name needs a case there: the
 * switch has no default and would open nothing.
 */
type RelatedList = 'servingLocations' | 'workOrderHistory' | 'repairCosts';

/** The read-only detail of one equipment, as its caller holds it, and the way to its three lists. */
export class EquipmentEditViewModel extends BaseViewModel {
  constructor(
    readonly equipment: OMEquipment,
    readonly endpoints: EquipmentScreenEndpoints,
  ) {
    super();
  }

  /** The four cards, with dates in the page's display time zone. */
  getEquipmentCards(): EquipmentCard[] {
    // Language and time zone go in as functions, so the proxies are read when a card needs them
    // and the card builder does not depend on this class.
    return equipmentCards(this.equipment, {
      statusText: (code) => this.l10nProxy.equipment.get(code),
      formatDateOnly: (value) => this.tzProxy.formatDateOnly(value),
    });
  }

  /** The "More" sheet: the three lists; closing it without a choice opens nothing. */
  async showMenu(): Promise<void> {
    // The map's keys are the texts offered, its values what comes back. Two equal texts would
    // collapse into one entry.
    const chosen = await this.dialogProxy.displayActionSheet<RelatedList>(
      equipmentTexts.more,
      new Map([
        [equipmentTexts.servingLocations, 'servingLocations'],
        [equipmentTexts.workOrderHistory, 'workOrderHistory'],
        [equipmentTexts.repairCosts, 'repairCosts'],
      ]),
    );
    // Awaited, so that a failed navigation rejects this promise too and reaches the caller's
    // handler.
    if (chosen) await this.open(chosen);
  }

  /**
   * Each call builds a new view model, so a list opened a second time does not continue from the
   * state of the first.
   */
  async open(list: RelatedList): Promise<void> {
    const { equipment, endpoints } = this;
    switch (list) {
      case 'servingLocations':
        await this.navigationProxy.push(new EquipmentEditServingLocationsViewModel(equipment, endpoints));
        break;
      case 'workOrderHistory':
        await this.navigationProxy.push(new EquipmentEditWorkOrderHistoryViewModel(equipment, endpoints));
        break;
      case 'repairCosts':
        await this.navigationProxy.push(new EquipmentEditRepairCostsViewModel(equipment, endpoints));
        break;
    }
  }

  goToLocationServingPage(): Promise<void> {
    return this.open('servingLocations');
  }
}
