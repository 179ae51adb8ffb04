import type { OMWorkCost } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';

const T = WorkCostTypeEnum;

/** The kinds a user can give a line, in the order the editor lists them; the others come from the server. */
export const offeredCostTypes: readonly { readonly label: string; readonly kind: WorkCostTypeEnum }[] = [
  { label: 'Technician', kind: T.Technician },
  { label: 'Inventory Catalog SAP', kind: T.MaterialSAP },
  { label: 'Others', kind: T.AdhocRate },
];

/** The label of a line's kind on its card. */
export function costTypeLabel(kind: WorkCostTypeEnum | null): string {
  switch (kind) {
    case T.Technician:
      return 'Technician';
    case T.FixedRate:
      return 'Service Catalog';
    case T.AdhocRate:
      return 'Others';
    case T.Material:
      return 'Inventory Catalog';
    case T.MaterialSAP:
      return 'Inventory Catalog SAP';
    default:
      return '-';
  }
}

/** The unit a card shows: labour is in hours. */
export function costUnitLabel(line: OMWorkCost): string {
  if (line.costType === T.Technician) return 'Hour';
  return line.unitOfMeasure || '-';
}

/** A card's figure with exactly two decimals, "-" when empty. */
export function costFigure(value: number | null): string {
  return value === null ? '-' : value.toFixed(2);
}
