import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { okAction } from '../../mvvm/dialog_proxy.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { EquipmentEditViewModel } from './equipment_edit_view_model.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';

/** How long the scanner ignores further codes after each read. */
export const barcodeReArmDelayMs = 3000;

/**
 * The barcode look-up: a read code is looked up on the server and its equipment's detail replaces the
 * scanner, so back from the detail goes to the page below the scanner. Busy from the read until an
 * alert is closed or the detail has closed; a read while busy looks nothing up.
 */
export class EquipmentBarcodeSearchViewModel extends BaseViewModel {
  /** The equipment of the last successful look-up. */
  equipment: OMEquipment | null = null;

  constructor(readonly endpoints: EquipmentScreenEndpoints) {
    super();
  }

  async goToEquipmentEditPage(barcode: string): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const reply = await this.endpoints.equipment.equipmentGetEquipmentByBarcode(barcode, {
        signal: this.cancellationSignal,
      });
      if (!reply.data) {
        await this.notFound();
        return;
      }
      this.equipment = reply.data;
      await this.navigationProxy.replace(new EquipmentEditViewModel(reply.data, this.endpoints));
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      if (error.response?.status === 404) await this.notFound();
      else
        await this.handleApiError(error, {
          customMessage: bodyText(error),
          title: equipmentTexts.lookUpFailedTitle,
        });
    } finally {
      this.isBusy = false;
    }
  }

  private async notFound(): Promise<void> {
    await this.dialogProxy.displayAlert(equipmentTexts.notFoundTitle, equipmentTexts.notFound, okAction);
  }
}

/** A reply body that is plain text; an error body is read for its own message instead. */
function bodyText(error: HttpClientException): string | null {
  const data = error.response?.data;
  return typeof data === 'string' && data !== '' ? data : null;
}
