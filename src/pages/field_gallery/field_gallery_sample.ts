/*
 * Defines the record that the gallery's fields edit and a factory for a blank one. Null stands for
 * a property with no value yet; the two exceptions are the flag, which starts as false, and the
 * list of trades, which starts as an empty array.
 */
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMVendor } from '../../openapi/src/model/om_vendor.ts';
import type { UtcDateTime } from '../../openapi/src/utc_date_time.ts';

/** The record the field gallery edits: one property per field. */
export interface FieldGallerySample {
  requestorName: string | null;
  description: string | null;
  /**
   * Quantity and count are held as text, while priority and contractType are held as numbers.
   */
  quantity: string | null;
  count: string | null;
  scheduledStartDateTime: UtcDateTime | null;
  dueDate: UtcDateTime | null;
  billingMonth: UtcDateTime | null;
  priority: number | null;
  equipmentDown: boolean;
  trades: string[];
  contractType: number | null;
  vendor: OMVendor | null;
  typeOfWork: OMCode | null;
  typeOfService: OMCode | null;
  location: OMLocation | null;
  equipment: OMEquipment | null;
}

/**
 * Returns a new object with its own trades array on each call, so two view models never write into
 * the same record.
 */
export function emptySample(): FieldGallerySample {
  return {
    requestorName: null,
    description: null,
    quantity: null,
    count: null,
    scheduledStartDateTime: null,
    dueDate: null,
    billingMonth: null,
    priority: null,
    equipmentDown: false,
    trades: [],
    contractType: null,
    vendor: null,
    typeOfWork: null,
    typeOfService: null,
    location: null,
    equipment: null,
  };
}
