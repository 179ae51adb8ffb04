// The parts of the seeded work orders: cost lines of every kind, checklist items, defects and their photos.
import { byteLength, sampleJpeg } from '../records/sample_files.ts';
import { codes, persistent as seeded, type WireRecord } from '../reference_data.ts';
import { crafts, users } from './work_lookups.ts';

/**
 * Fixed rather than taken from the clock, so the seeded records carry the same creation time on
 * every run.
 */
const created = '2024-02-20T01:00:00Z';

/** A stored record of the seeded work orders: created by their planner. */
export function persistent(id: string, number: string, name: string): WireRecord {
  // Wraps the reference data's function of the same name, imported as `seeded`, so that the
  // records built in this module share one creation time and creator.
  return seeded(id, number, name, { created, createdUser: 'Grace Tan' });
}

/**
 * Throws on an unknown identifier, so a mistyped code in a seed stops the seeding instead of
 * leaving an empty reference. The result is the reference data's own object, not a copy: a change
 * made through a work order or defect would show wherever that code is used.
 */
export function codeById(id: string): WireRecord {
  const found = codes.find((c) => c.code.ObjectID === id);
  if (!found) throw new Error(`No seeded code ${id}.`);
  return found.code;
}

/** A cost line of a work order, with the figures of its kind. */
function costLine(work: WireRecord, order: number, type: number, fields: WireRecord): WireRecord {
  return {
    ...persistent(
      `${String(work.ObjectID)}-C${order}`,
      `${String(work.ObjectNumber)}-C${order}`,
      String(fields.CostDescription),
    ),
    DisplayOrder: order,
    WorkID: work.ObjectID,
    WorkNumber: work.ObjectNumber,
    WorkStatus: work.CurrentActivityName,
    CostType: type,
    EstimatedOvertime: 0,
    EstimatedCostFactor: 1,
    ActualOvertime: 0,
    ActualCostFactor: 1,
    GeneratedStoreCheckOut: 0,
    GeneratedStoreReturn: 0,
    ...fields,
  };
}

/**
 * Gives one line for each `CostType` from 0 to 4, in that order. `pricedLabourLine` handles type
 * 0, and the seeds mark type 3 as returned to store. The totals are written out, not computed, so
 * a changed quantity or unit cost needs its total changed too: 2 × 40 = 80 for the labour, 3 × 29
 * = 87 for the circuit breaker.
 */
export function costsOf(work: WireRecord): WireRecord[] {
  return [
    costLine(work, 1, 0, {
      CostDescription: 'Ali Hassan',
      Technician: 'Ali Hassan',
      UserID: 'U-TEC1',
      Craft: 'Electrician',
      CraftID: 'K-EL',
      EstimatedOriginalUnitCost: 40,
      EstimatedUnitCost: 40,
      EstimatedQuantity: 2,
      EstimatedCostTotal: 80,
      ChargeOut: 55,
      ActualUnitCost: 40,
      ActualQuantity: 1.5,
      ActualCostTotal: 60,
    }),
    costLine(work, 2, 1, {
      CostDescription: 'After-hours call-out',
      FixedRate: 'After-hours call-out',
      FixedRateID: 'FR-CALL',
      UnitOfMeasure: 'Hour',
      UnitOfMeasureID: 'UOM-03',
      EstimatedOriginalUnitCost: 65,
      EstimatedUnitCost: 65,
      EstimatedQuantity: 1,
      EstimatedCostTotal: 65,
      ChargeOut: 74.75,
      ActualQuantity: 1,
    }),
    costLine(work, 3, 2, {
      CostDescription: 'Scaffold hire',
      UnitOfMeasure: 'Each',
      UnitOfMeasureID: 'UOM-01',
      EstimatedUnitCost: 150.5,
      EstimatedQuantity: 1,
      EstimatedCostTotal: 150.5,
      ActualQuantity: 1,
    }),
    costLine(work, 4, 3, {
      CostDescription: 'Circuit breaker 20 A',
      Store: 'Main store',
      StoreID: 'S-MAIN',
      StoreBin: 'A2',
      StoreBinID: 'B-M-A2',
      Catalogue: 'Circuit breaker 20 A',
      CatalogueID: 'CAT-BREAKER',
      UnitOfMeasure: 'Each',
      UnitOfMeasureID: 'UOM-01',
      EstimatedOriginalUnitCost: 18.75,
      EstimatedUnitCost: 29,
      EstimatedQuantity: 3,
      EstimatedCostTotal: 87,
      ChargeOut: 29,
      ActualQuantity: 2,
    }),
    costLine(work, 5, 4, {
      CostDescription: 'Chilled-water valve DN50',
      SAPPlantCode: 'P100',
      SAPStoreLocation: 'SL01',
      SAPMaterialCode: 'M-50001',
      SAPStockQty: 6,
      SAPUOM: 'EA',
      EstimatedOriginalUnitCost: 95,
      EstimatedUnitCost: 120,
      EstimatedQuantity: 1,
      EstimatedCostTotal: 120,
      ActualQuantity: 1,
    }),
  ];
}

/**
 * The number comes from the identifier by replacing the first "D-", so D-W4-1 becomes DEF-W4-1.
 * Status 1 adds the rectifying order and time; for status 0 those keys are absent, not null. The
 * service and problem are the same nested objects the work order holds, so `work` must already
 * carry them.
 */
export function defectOf(id: string, work: WireRecord, status: 0 | 1, description: string): WireRecord {
  return {
    ...persistent(id, id.replace('D-', 'DEF-'), description),
    CreatingWorkID: work.ObjectID,
    ...(status === 1 ? { RectifyWorkID: work.ObjectID, RectifiedDateTime: '2024-03-05T04:00:00Z' } : {}),
    WorkNumber: work.ObjectNumber,
    WorkStatus: work.CurrentActivityName,
    DefectStatus: status,
    DefectStatusText: status === 1 ? 'Closed' : 'Open',
    Description: description,
    TypeOfServiceID: work.TypeOfServiceID,
    TypeOfService: work.TypeOfService,
    TypeOfProblemID: work.TypeOfProblemID,
    TypeOfProblem: work.TypeOfProblem,
    CauseOfProblemID: 'COP-01',
    CauseOfProblem: codeById('COP-01'),
    RepairMethod: status === 1 ? 'Replaced the cover' : 'Replace the cover',
    Location: work.Location,
    Attachments: [],
  };
}

/**
 * Tied to its defect only by `defectId`, which is not checked here, so it must match the
 * identifier given to `defectOf`. The size is measured from the sample image, so it stays right if
 * that sample is replaced.
 */
export function photo(id: string, defectId: string, typeId: string, name: string): WireRecord {
  return {
    ...persistent(id, id, name),
    AttachedObjectTypeName: 'ODefect',
    AttachedObjectID: defectId,
    Filename: name,
    ContentType: 'image/jpeg',
    FileSize: byteLength(sampleJpeg),
    AttachmentTypeID: typeId,
    ScanProgress: 'Safe',
  };
}

export function checklistItems(work: WireRecord): WireRecord[] {
  const id = String(work.ObjectID);
  // The first item offers a set of answers and has one selected; the second has no set and no
  // `SelectedResponse` key, so both an answered and an unanswered item are covered.
  return [
    {
      ...persistent(`${id}-K1`, '1', 'Isolate supply'),
      AttachedObjectID: id,
      ChecklistID: 'CL-EL',
      ChecklistItemID: 'CLI-1',
      StepNumber: 1,
      StepDisplayText: '1',
      ChecklistType: 0,
      Description: 'Supply isolated?',
      IsMandatoryField: 1,
      ResponseSet: ['Yes', 'No'],
      SelectedResponse: 'Yes',
      SelectedResponses: [],
      Children: [],
      AttachmentCount: 0,
    },
    {
      ...persistent(`${id}-K2`, '2', 'Findings'),
      AttachedObjectID: id,
      ChecklistID: 'CL-EL',
      ChecklistItemID: 'CLI-2',
      StepNumber: 2,
      StepDisplayText: '2',
      ChecklistType: 4,
      Description: 'Findings',
      IsMandatoryField: 0,
      ResponseSet: [],
      SelectedResponses: [],
      Children: [],
      AttachmentCount: 0,
    },
  ];
}

/**
 * A missing or null overtime counts as 0. The comparison is strict, so any other value, even the
 * text "0", takes the overtime rate.
 */
const rateOf = (craft: WireRecord, overtime: unknown) =>
  (overtime ?? 0) === 0 ? craft.NormalHourlyRate : craft.OvertimeHourlyRate;
/**
 * A quantity or rate that is not a number gives a total of 0 instead of NaN.
 */
const times = (quantity: unknown, unitCost: unknown) =>
  typeof quantity === 'number' && typeof unitCost === 'number' ? quantity * unitCost : 0;

/**
 * The server's part of a labour line: one without a craft takes its technician's, and a line of a craft
 * is priced from the craft's hourly rates, totals included.
 */
export function pricedLabourLine(line: WireRecord): WireRecord {
  // Lines of other kinds come back as the same object, with the figures they arrived with.
  if (line.CostType !== 0) return line;
  const technician = users.find((u) => u.user.ObjectID === line.UserID)?.user;
  // A craft named on the line wins over the technician's. An unknown technician yields null, which
  // finds no craft, so the line is returned unpriced below.
  const craftID = line.CraftID ?? technician?.CraftID ?? null;
  const craft = crafts.find((c) => c.ObjectID === craftID);
  if (!craft) return line;
  const estimated = rateOf(craft, line.EstimatedOvertime);
  const actual = rateOf(craft, line.ActualOvertime);
  // Builds a new object and leaves `line` untouched. The computed figures follow the spread, so
  // they replace any unit costs and totals the line came with. Estimated and actual are priced
  // separately: with rates of 40 and 60, no estimated overtime but some actual overtime gives unit
  // costs of 40 and 60.
  return {
    ...line,
    CraftID: craft.ObjectID,
    Craft: craft.ObjectName,
    EstimatedUnitCost: estimated,
    EstimatedOriginalUnitCost: estimated,
    EstimatedCostTotal: times(line.EstimatedQuantity, estimated),
    ActualUnitCost: actual,
    ActualOriginalUnitCost: actual,
    ActualCostTotal: times(line.ActualQuantity, actual),
  };
}
