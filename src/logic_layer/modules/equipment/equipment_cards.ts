import type { DateTimeInput } from '../../../infrastructure/time_zone/date_time_input.ts';
import type { OMEquipment } from '../../../openapi/src/model/om_equipment.ts';
import { equipmentTexts } from './equipment_texts.ts';

/** One row of a detail card: a read-only value (absent shows "-"), or the button of a page to open. */
export type EquipmentCardRow =
  | { readonly label: string; readonly value: string | null }
  | { readonly label: string; readonly opens: 'servingLocations' };

export interface EquipmentCard {
  readonly title: string;
  readonly rows: readonly EquipmentCardRow[];
}

/** How the cards show a status code and a date in the page's display time zone. */
export interface EquipmentCardFormats {
  statusText(code: string | null): string;
  formatDateOnly(value: DateTimeInput | null | undefined): string | null;
}

/** A money value with two decimals, a point and no grouping or currency sign. */
export function formatMoney(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : value.toFixed(2);
}

/** The flag as the server sends it, 1 for a physical one; a record without it reads as not physical. */
export function physicalText(flag: number | null | undefined): string {
  return (flag ?? 0) > 0 ? equipmentTexts.yes : equipmentTexts.no;
}

const row = (label: string, value: string | null | undefined): EquipmentCardRow => ({
  label,
  value: value ?? null,
});

/** The detail page's four cards, in order, with their rows in order. */
export function equipmentCards(e: OMEquipment, formats: EquipmentCardFormats): EquipmentCard[] {
  const date = (value: DateTimeInput | null | undefined) => formats.formatDateOnly(value);
  const integer = (value: number | null | undefined) =>
    value === null || value === undefined ? null : String(value);
  return [
    {
      title: 'Details',
      rows: [
        row('Status', formats.statusText(e.statusCode)),
        row('Belongs Under', e.parent?.fullPath),
        row('Is Physical Equipment', physicalText(e.isPhysicalEquipment)),
        row('Equipment Type', e.equipmentType?.objectName),
        row('Location', e.location?.objectName),
        row('Supplier', e.supplier),
        row('Description', e.description),
        row('Department', e.department?.objectName),
        { label: equipmentTexts.viewServingLocations, opens: 'servingLocations' },
      ],
    },
    {
      title: 'Manufacture',
      rows: [
        row('Model Number', e.modelNumber),
        row('Serial Number', e.serialNumber),
        row('Barcode', e.barcode),
        row('Brand', e.brand),
        row('Manufacturer Name', e.manufacturerName),
        row("Manufacturer's Web Page", e.manufacturerWebPage),
        row("Manufacturer's Telephone Number", e.manufacturerPhone),
        row("Manufacturer's Fax Number", e.manufacturerFax),
        row("Manufacturer's Email", e.manufacturerEmail),
        row("Manufacturer's Location", e.manufacturerAddress),
        row('Lot Number', e.lotNumber),
        row('Manufacture Date', date(e.dateOfManufacture)),
      ],
    },
    {
      title: 'Ownership',
      rows: [
        row('Date of Ownership', date(e.ownershipDate)),
        row('Price at Ownership(S$)', formatMoney(e.ownershipPrice)),
        row('Est. Replacement Date', date(e.estimatedReplacementDate)),
        row('Installation Cost', formatMoney(e.installationCost)),
        row('Date of Installation', date(e.dateOfInstallation)),
        row('Date of Commission', date(e.dateOfCommission)),
      ],
    },
    {
      title: 'Warranty',
      rows: [
        row('Warranty Terms', e.warrantyDescription),
        row('Life Span (Years)', integer(e.lifeSpan)),
        row('Warranty Start Date', date(e.warrantyStartDate)),
        row('Warranty Expiry Date', date(e.warrantyExpiryDate)),
        row('Product Certification', e.productCertification),
      ],
    },
  ];
}
