// The demonstration account's sample records: three work orders with a cost line each, two memos,
// codes, equipment and a location tree of two buildings with three floors.
import { OMCode } from '../../../openapi/src/model/om_code.ts';
import { OMEquipment } from '../../../openapi/src/model/om_equipment.ts';
import { OMLocation } from '../../../openapi/src/model/om_location.ts';
import { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { OMWork } from '../../../openapi/src/model/om_work.ts';
import { OMWorkCost } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';
import { WorkPriorityEnum } from '../../../openapi/src/model/work_priority_enum.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

/**
 * Sample times are fixed in 2022 and do not move with the current date. The minute may be left
 * out: at(9, 26, 13) is 13:00.
 */
const at = (month: number, day: number, hour: number, minute = 0) =>
  UtcDateTime.local(2022, month, day, hour, minute);
/**
 * Shared by locations, codes, equipment and cost lines; it lies before every work order's own
 * modification time.
 */
const seeded = at(9, 1, 9);
const siteCode = 'QMSH';
const requestor = {
  name: 'Rita Requestor',
  email: 'rita.requestor@quillmarsh.test',
  phone: '61234567',
  cell: '91234567',
};
/**
 * Also the assigned user of every work order, a field the search reads, so searching for "tom"
 * finds all three.
 */
const technicianName = 'Tom Technician';

/** Fields every sample shares: not new, not changed, not deleted. */
const common = { isNew: false, isModified: false, isDeleted: 0 } as const;

/**
 * A building has no parentID, which is what makes the location look-up list it at the top level.
 * The children count is passed in, not counted, so adding a floor means raising it here as well.
 */
function building(objectID: string, name: string, path: string, children: number): OMLocation {
  return OMLocation.create((b) => {
    Object.assign(b, common, { objectID, objectName: name, fullPath: name, hierarchyPath: path });
    b.isPhysicalLocation = 0;
    b.childrenCount = children;
    b.modifiedDateTime = seeded;
  });
}

/** A floor takes its path, its hierarchy path and its parent from its building. */
function floor(objectID: string, name: string, parent: OMLocation): OMLocation {
  return OMLocation.create((b) => {
    Object.assign(b, common, { objectID, objectName: name });
    // For "F13-01" in Tower South this gives "Tower South > F13-01", the text that a work-order
    // search looks through.
    b.fullPath = `${parent.fullPath} > ${name}`;
    // Starts with the building's path, "TS-F13-01" under "TS", so a filter on the building also
    // finds work on its floors. No building's path may therefore be the beginning of another's.
    b.hierarchyPath = `${parent.hierarchyPath}-${name}`;
    b.parentID = parent.objectID;
    b.isPhysicalLocation = 1;
    b.childrenCount = 0;
    b.modifiedDateTime = seeded;
  });
}

/**
 * Each building is created before its floors, since a floor reads its paths and identifier from
 * the finished record.
 */
const buildingA = building('447eace0-89f4-48c6-8f02-7202099b5f9f', 'Tower South', 'TS', 2);
const floorA1 = floor('5f2b7c0e-3c1d-4a8e-9b6f-0c1d2e3f4a51', 'F13-01', buildingA);
const floorA2 = floor('5f2b7c0e-3c1d-4a8e-9b6f-0c1d2e3f4a52', 'F24-09', buildingA);
const buildingB = building('385dd6f8-9a29-4845-a799-db6ba65af90c', 'Tower North', 'TN', 1);
const floorB1 = floor('5f2b7c0e-3c1d-4a8e-9b6f-0c1d2e3f4a53', 'F05-13', buildingB);

/**
 * A code does not record its type; the list that holds it decides which look-up returns it.
 */
const code = (objectID: string, objectName: string) =>
  OMCode.create((b) => {
    Object.assign(b, common, { objectID, objectName });
    b.modifiedDateTime = seeded;
  });

/**
 * The work orders below pick their codes by index, and the look-up answers in this order, so add
 * new codes at the end.
 */
const typeOfWorks = [
  code('3daa931c-9ca5-4261-b53a-9e2bba9e797e', 'Corrective Work'),
  code('4881217a-96c7-4eee-a2ac-cd76276da6d3', 'Preventive Work'),
  code('f20671e3-b56a-409a-b191-60db8f80b7cb', 'Ad-Hoc Work'),
];
const typeOfServices = [
  code('6584a6bf-8d39-4ece-bee5-15dc86bbeefa', 'Electrical Works'),
  code('8dc09d9f-b473-46d9-8bc1-a5dc97aaf3a8', 'Public Toilet'),
  code('9de1e28b-b48c-4022-9fcc-964c69b43e21', 'Pest Control'),
];
/**
 * Shared by all three work orders and not offered by any accessor below.
 */
const typeOfProblem = code('884c3af4-42f6-4e38-85ab-f8c5445e276b', '--');

const equipment = (objectID: string, name: string, path: string) =>
  OMEquipment.create((b) => {
    Object.assign(b, common, { objectID, objectName: name, fullPath: name, hierarchyPath: path });
    b.isPhysicalEquipment = 1;
    b.modifiedDateTime = seeded;
  });
const equipment1 = equipment('d1a905ee-0213-4c8a-82d9-3f7ebffeebf8', 'Electricians Tool Kit', 'AAA');
const equipment2 = equipment('f68db113-76d0-47ea-9de8-28c2af4b6466', 'Pest Control Sprayer', 'BBB');

/**
 * Holds what differs between the work orders; the requestor, technician, activity and problem type
 * are the same for all and are set in work().
 */
interface WorkSample {
  objectID: string;
  number: string;
  description: string;
  location: OMLocation;
  equipment: OMEquipment;
  typeOfWork: OMCode;
  typeOfService: OMCode;
  priority: WorkPriorityEnum;
  start: UtcDateTime;
  end: UtcDateTime;
  modified: UtcDateTime;
}

function work(sample: WorkSample): OMWork {
  return OMWork.create((b) => {
    // The number is passed without its prefix: "2209-0082" becomes "QMSH-W-2209-0082".
    Object.assign(b, common, { objectID: sample.objectID, objectNumber: `${siteCode}-W-${sample.number}` });
    b.workDescription = sample.description;
    b.currentActivityName = 'PendingExecution';
    // Each related record is embedded and its identifier set beside it, both from the same sample
    // so they cannot disagree. The embedded copy is needed: the location filter reads its
    // hierarchy path and the search reads its names.
    b.location.replace(sample.location);
    b.locationID = sample.location.objectID;
    b.equipment.replace(sample.equipment);
    b.equipmentID = sample.equipment.objectID;
    b.typeOfWork.replace(sample.typeOfWork);
    b.typeOfWorkID = sample.typeOfWork.objectID;
    b.typeOfService.replace(sample.typeOfService);
    b.typeOfServiceID = sample.typeOfService.objectID;
    b.typeOfProblem.replace(typeOfProblem);
    b.typeOfProblemID = typeOfProblem.objectID;
    b.requestorName = requestor.name;
    b.requestorEmail = requestor.email;
    b.requestorPhone = requestor.phone;
    b.requestorCellPhone = requestor.cell;
    b.priority = sample.priority;
    b.scheduledStartDateTime = sample.start;
    b.scheduledEndDateTime = sample.end;
    b.modifiedDateTime = sample.modified;
    b.assignedUserNames = technicianName;
  });
}

/**
 * The position of a work order is its link to its cost line, so both lists must be reordered or
 * extended together. The tuple type from "as const" lets works[0] to works[2] be used below
 * without a check for undefined.
 */
const works = [
  work({
    objectID: '6ac97c27-efff-4005-afd2-aabdc8af6e67',
    number: '2209-0082',
    description: 'Repair power plug.',
    location: floorA1,
    equipment: equipment1,
    typeOfWork: typeOfWorks[0],
    typeOfService: typeOfServices[0],
    priority: WorkPriorityEnum.Urgent,
    start: at(9, 26, 13),
    end: at(9, 26, 14),
    modified: at(9, 26, 9),
  }),
  work({
    objectID: '06b5f4be-da6b-4cc9-9ecd-fa2a4339536d',
    number: '2209-0084',
    description: 'Repair air conditioner.',
    location: floorA2,
    equipment: equipment1,
    typeOfWork: typeOfWorks[0],
    typeOfService: typeOfServices[0],
    priority: WorkPriorityEnum.Urgent,
    start: at(9, 26, 14),
    end: at(9, 26, 15),
    modified: at(9, 26, 13),
  }),
  work({
    objectID: 'a61b0385-69e6-4d00-82c8-2a7ab420c4aa',
    number: '2209-1000',
    description: 'Crowded cockroaches near the drain pipe. Please help check and take actions on it.',
    location: floorB1,
    equipment: equipment2,
    typeOfWork: typeOfWorks[1],
    typeOfService: typeOfServices[2],
    priority: WorkPriorityEnum.Normal,
    start: at(9, 27, 10, 30),
    end: at(9, 27, 12),
    modified: at(9, 26, 14, 30),
  }),
] as const;

/**
 * Builds one line for a single unit; the original cost is kept only for comparison with the unit
 * cost and does not enter the total.
 */
function costLine(
  objectID: string,
  type: WorkCostTypeEnum,
  description: string,
  original: number,
  unit: number,
) {
  return OMWorkCost.create((b) => {
    Object.assign(b, common, { objectID });
    b.createdDateTime = seeded;
    b.modifiedDateTime = seeded;
    b.createdUser = requestor.name;
    b.costType = type;
    b.technician = technicianName;
    b.unitOfMeasure = '--';
    b.costDescription = description;
    b.estimatedOvertime = 1;
    b.estimatedQuantity = 1;
    b.estimatedCostFactor = 1;
    b.estimatedOriginalUnitCost = original;
    b.estimatedUnitCost = unit;
    // The total is the unit cost itself, 259 for the third line, which holds while quantity and
    // factor are both 1. Changing either means working out the total here.
    b.estimatedCostTotal = unit;
  });
}

/**
 * Lower-cased so the description can continue a sentence: "Repair power plug." becomes
 * "Electrician assigned to repair power plug." A missing description adds nothing.
 */
const lower = (w: OMWork) => (w.workDescription ?? '').toLowerCase();
/**
 * Entry n belongs to entry n of works and takes its wording from it, so this list has to be built
 * after works.
 */
const costLines = [
  costLine(
    '7c1e2d3f-4a5b-4c6d-8e9f-0a1b2c3d4e61',
    WorkCostTypeEnum.Technician,
    `Electrician assigned to ${lower(works[0])}`,
    89,
    100,
  ),
  costLine(
    '7c1e2d3f-4a5b-4c6d-8e9f-0a1b2c3d4e62',
    WorkCostTypeEnum.Technician,
    `Electrician assigned to ${lower(works[1])}`,
    89,
    100,
  ),
  costLine(
    '7c1e2d3f-4a5b-4c6d-8e9f-0a1b2c3d4e63',
    WorkCostTypeEnum.AdhocRate,
    `Eliminate the ${lower(works[2])}`,
    199,
    259,
  ),
] as const;

/**
 * One time serves as the memo, creation and modification time. A memo carries no work order
 * identifier, so the same two are returned with whichever work order is opened.
 */
const memo = (objectID: string, message: string, time: UtcDateTime) =>
  OMMemo.create((b) => {
    Object.assign(b, common, { objectID, message });
    b.addMemoDateTime = time;
    b.createdDateTime = time;
    b.modifiedDateTime = time;
    b.createdUser = requestor.name;
  });
const memos = [
  memo(
    '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b71',
    'Please take the actions as soon as possible. Thank you.',
    at(9, 27, 9),
  ),
  memo(
    '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b72',
    'Oh ya, please do inform the property owner/tenants as well in 30 minutes before you arrive. Thanks.',
    at(9, 27, 9, 13),
  ),
] as const;

/** The samples, in their listed orders; the records are immutable, so every caller may keep them. */
export const DummyRecords = {
  // Hands out the module's own array; a caller that wants to narrow or sort it works on a copy, as
  // the work list does.
  works: (): readonly OMWork[] => works,
  // Finds the position by object identity, so only a record obtained from works() has a cost line.
  // An equal but separate record gives index -1, which reads undefined and becomes null. The cast
  // only satisfies the tuple's element type.
  costLineOf: (work: OMWork): OMWorkCost | null =>
    costLines[works.indexOf(work as (typeof works)[number])] ?? null,
  memos: (): readonly OMMemo[] => memos,
  typeOfWorks: (): readonly OMCode[] => typeOfWorks,
  typeOfServices: (): readonly OMCode[] => typeOfServices,
  // Lists each building followed by its floors; the look-up keeps this order when it selects the
  // children of a parent.
  locations: (): readonly OMLocation[] => [buildingA, floorA1, floorA2, buildingB, floorB1],
  equipment: (): readonly OMEquipment[] => [equipment1, equipment2],
} as const;
