// Seeded reference data of the test server, kept in the wire form the server sends.

/** A record as it travels: a JSON object with the server's keys. */
export type WireRecord = Record<string, unknown>;

/** A stored record's common fields, as the server sends them; seeds of other areas give their own stamp. */
export function persistent(
  id: string,
  number: string,
  name: string,
  { created = '2024-01-15T08:30:00Z', createdUser = 'seed', version = 1 } = {},
): WireRecord {
  // Builds a new object on each call, so callers can spread it and add their own keys after it; a
  // key repeated later in such a literal wins. The stamp options default one by one, and the
  // fourth argument may be left out: without it a record gets version 1 and the creator "seed".
  return {
    ObjectID: id,
    ObjectNumber: number,
    ObjectName: name,
    VersionNumber: version,
    IsDeleted: 0,
    CreatedDateTime: created,
    CreatedUser: createdUser,
    IsNew: false,
    IsModified: false,
  };
}

// ---- Locations: a tree of sites, blocks, levels and rooms.

const locationTypes: Record<string, WireRecord> = {
  site: persistent('LT-SITE', 'LT01', 'Site'),
  block: persistent('LT-BLOCK', 'LT02', 'Block'),
  level: persistent('LT-LEVEL', 'LT03', 'Level'),
  room: persistent('LT-ROOM', 'LT04', 'Room'),
};

/**
 * The nested form the tree is written in; flattenLocations turns it into flat wire records. `type`
 * must be a key of locationTypes: the keys are plain strings to the compiler, so an unknown one
 * shows only when the module loads and its look-up fails.
 */
interface LocationSeed {
  id: string;
  name: string;
  type: keyof typeof locationTypes;
  /**
   * Sent as SpaceTypeText; without it the record lacks that key altogether.
   */
  space?: string;
  /**
   * The order matters, since a child's position becomes the last part of its HierarchyPath.
   */
  children?: LocationSeed[];
}

/**
 * Rooms of one level, numbered from 1. The prefix is the block's identifier, not the level's,
 * because the room number already starts with the level: rooms('L-NC-A', 3, 40) gives L-NC-A-R301
 * to L-NC-A-R340. The first, fourth, seventh and so on are offices.
 */
const rooms = (prefix: string, level: number, count: number): LocationSeed[] =>
  Array.from({ length: count }, (_, i) => {
    // Level 3 with i = 0 gives "301", with i = 39 "340". The two-digit padding must match the one
    // in fanCoilUnits, which composes the same room identifiers.
    const number = `${level}${String(i + 1).padStart(2, '0')}`;
    return {
      id: `${prefix}-R${number}`,
      name: `Room ${number}`,
      type: 'room',
      space: i % 3 === 0 ? 'Office' : 'Meeting room',
    };
  });

/**
 * The equipment seeds name these identifiers as strings, so renaming or removing one they use
 * makes locationById throw while the module loads. Fan coil units take rooms R301 to R328 of Block
 * A, so its Level 3 needs at least 28 rooms. Inserting a sibling shifts the HierarchyPath of those
 * after it and of everything below them; appending one leaves the existing paths alone.
 */
const locationTree: LocationSeed[] = [
  {
    id: 'L-NC',
    name: 'North Campus',
    type: 'site',
    children: [
      {
        id: 'L-NC-A',
        name: 'Block A',
        type: 'block',
        children: [
          { id: 'L-NC-A-1', name: 'Level 1', type: 'level', children: rooms('L-NC-A', 1, 3) },
          { id: 'L-NC-A-2', name: 'Level 2', type: 'level', children: rooms('L-NC-A', 2, 2) },
          { id: 'L-NC-A-3', name: 'Level 3', type: 'level', children: rooms('L-NC-A', 3, 40) },
        ],
      },
      {
        id: 'L-NC-B',
        name: 'Block B',
        type: 'block',
        children: [
          {
            id: 'L-NC-B-1',
            name: 'Level 1',
            type: 'level',
            children: [{ id: 'L-NC-B-PR', name: 'Plant Room', type: 'room', space: 'Plant room' }],
          },
        ],
      },
      {
        id: 'L-NC-C',
        name: 'Block C',
        type: 'block',
        children: [{ id: 'L-NC-C-1', name: 'Level 1', type: 'level' }],
      },
    ],
  },
  {
    id: 'L-HD',
    name: 'Harbour Depot',
    type: 'site',
    children: [
      { id: 'L-HD-W', name: 'Workshop', type: 'room', space: 'Workshop' },
      { id: 'L-HD-S', name: 'Store', type: 'room', space: 'Store' },
    ],
  },
];

/**
 * Walks the tree depth first and appends to `out`. `parent` is the finished wire record of the
 * level above, not its seed, so paths and names extend what was already computed there; null marks
 * the roots.
 */
function flattenLocations(seeds: LocationSeed[], parent: WireRecord | null, out: WireRecord[]): void {
  seeds.forEach((seed, index) => {
    // One-based positions from the root down: North Campus is "/1/", its Block B "/1/2/" and the
    // Plant Room there "/1/2/1/1/". The closing slash keeps "/1/" from being a prefix of "/10/".
    const path = `${parent ? String(parent.HierarchyPath) : '/'}${index + 1}/`;
    // ChildrenCount counts direct children only. LocationType is the one object of locationTypes,
    // shared by the locations of that type, so changing it through one record changes it for the
    // others.
    const location: WireRecord = {
      ...persistent(seed.id, seed.id.replace('L-', 'LOC-'), seed.name),
      FullPath: parent ? `${String(parent.FullPath)} > ${seed.name}` : seed.name,
      ChildrenCount: seed.children?.length ?? 0,
      IsPhysicalLocation: seed.type === 'room' ? 1 : 0,
      HierarchyPath: path,
      LocationTypeID: locationTypes[seed.type]!.ObjectID,
      LocationType: locationTypes[seed.type],
      ...(seed.space ? { SpaceTypeText: seed.space } : {}),
      ...(parent ? { ParentID: parent.ObjectID } : {}),
    };
    // Pushed before the recursion, so a parent precedes its descendants in the list.
    out.push(location);
    flattenLocations(seed.children ?? [], location, out);
  });
}

/**
 * Built once, when the module loads. It has to stay above `equipment`, whose own initialiser reads
 * it through locationById.
 */
export const locations: readonly WireRecord[] = (() => {
  const out: WireRecord[] = [];
  flattenLocations(locationTree, null, out);
  return out;
})();

/**
 * Matches ObjectID ("L-NC-A"), not ObjectNumber ("LOC-NC-A"). Throwing makes a mistyped location
 * in an equipment seed fail at load instead of leaving an item without its location.
 */
export function locationById(id: string): WireRecord {
  const found = locations.find((l) => l.ObjectID === id);
  if (!found) throw new Error(`No seeded location ${id}.`);
  return found;
}

// ---- Codes: typed look-up values; codes of the service and problem types hang below their parents.

/** A seeded code with the integer code type it is listed under. */
export interface SeededCode {
  codeType: number;
  /**
   * Names its type only as text in CodeTypeID, such as "CT-TypeOfWork"; the integer is held beside
   * it.
   */
  code: WireRecord;
}

/**
 * Carries no type, because seedCodes derives it from the depth. The identifier serves as
 * ObjectNumber too.
 */
interface CodeSeed {
  id: string;
  name: string;
  children?: CodeSeed[];
}

/**
 * Keys 0, 1 and 2 must stay consecutive, as seedCodes adds one to the type for each level it
 * descends. A type used without an entry here would get the CodeTypeID "CT-undefined".
 */
const codeTypeNames: Record<number, string> = {
  0: 'TypeOfWork',
  1: 'TypeOfService',
  2: 'TypeOfProblem',
  3: 'UnitOfMeasure',
  6: 'CaseType',
  7: 'TypeOfAudit',
  8: 'NatureOfCorrective',
  9: 'ConformityStatus',
  10: 'CauseOfProblem',
  12: 'Resolution',
  14: 'BuildingTakeOverType',
  15: 'BuildingHandOverType',
};

/**
 * Same walk as flattenLocations, with the type carried along. "Leak" starts from type 0 two levels
 * up, so it is listed under type 2 with the path "/1/2/1/" and the FullPath "Corrective > Plumbing
 * > Leak".
 */
function seedCodes(type: number, seeds: CodeSeed[], parent: WireRecord | null, out: SeededCode[]): void {
  seeds.forEach((seed, index) => {
    const code: WireRecord = {
      ...persistent(seed.id, seed.id, seed.name),
      CodeTypeID: `CT-${codeTypeNames[type]}`,
      ChildrenCount: seed.children?.length ?? 0,
      HierarchyPath: `${parent ? String(parent.HierarchyPath) : '/'}${index + 1}/`,
      FullPath: parent ? `${String(parent.FullPath)} > ${seed.name}` : seed.name,
      ...(parent ? { ParentID: parent.ObjectID } : {}),
    };
    out.push({ codeType: type, code });
    // A code's children are of the next type down the tree: type of work, service, problem.
    seedCodes(type + 1, seed.children ?? [], code, out);
  });
}

/**
 * All types share one list, but each seedCodes call from here starts its paths anew: TOW-CM and
 * UOM-01 both have "/1/". A HierarchyPath is therefore unique only together with its tree.
 */
export const codes: readonly SeededCode[] = (() => {
  const out: SeededCode[] = [];
  seedCodes(
    0,
    [
      {
        id: 'TOW-CM',
        name: 'Corrective',
        children: [
          {
            id: 'TOS-EL',
            name: 'Electrical',
            children: [
              { id: 'TOP-LAMP', name: 'Lamp fault' },
              { id: 'TOP-TRIP', name: 'Power trip' },
            ],
          },
          {
            id: 'TOS-PL',
            name: 'Plumbing',
            children: [
              { id: 'TOP-LEAK', name: 'Leak' },
              { id: 'TOP-BLOCK', name: 'Blockage' },
            ],
          },
          { id: 'TOS-AC', name: 'Air-conditioning' },
        ],
      },
      { id: 'TOW-PM', name: 'Preventive', children: [{ id: 'TOS-IN', name: 'Inspection' }] },
    ],
    null,
    out,
  );
  // Seeds a type without a hierarchy. Identifiers come from the position, "Metre" being UOM-02, so
  // new names belong at the end if existing identifiers are to stay.
  const flat = (type: number, names: string[], prefix: string) =>
    seedCodes(
      type,
      names.map((name, i) => ({ id: `${prefix}-${String(i + 1).padStart(2, '0')}`, name })),
      null,
      out,
    );
  flat(3, ['Each', 'Metre', 'Hour', 'Litre', 'Kilogram'], 'UOM');
  flat(6, ['Complaint', 'Request', 'Enquiry'], 'CST');
  flat(7, ['Routine audit', 'Special audit', 'Follow-up audit'], 'TOA');
  flat(8, ['Repair', 'Replace', 'Clean', 'Train staff'], 'NOC');
  flat(9, ['Conforming', 'Minor non-conformity', 'Major non-conformity'], 'CFS');
  flat(10, ['Wear and tear', 'Misuse', 'Vandalism'], 'COP');
  flat(12, ['Repaired', 'Replaced', 'No fault found'], 'RES');
  flat(14, ['Developer take-over', 'Tenant take-over'], 'BTT');
  flat(15, ['Developer hand-over', 'Tenant hand-over'], 'BHT');
  return out;
})();

// ---- Equipment: items with barcodes, a parent with children, types, departments and locations.

const equipmentTypes: Record<string, WireRecord> = {
  chiller: persistent('ET-CH', 'ET01', 'Chiller'),
  ahu: persistent('ET-AHU', 'ET02', 'Air handling unit'),
  pump: persistent('ET-PU', 'ET03', 'Pump'),
  lift: persistent('ET-LI', 'ET04', 'Lift'),
};

const departments: Record<string, WireRecord> = {
  mech: persistent('GL-MECH', 'D100', 'Mechanical'),
  elec: persistent('GL-ELEC', 'D200', 'Electrical'),
};

interface EquipmentSeed {
  id: string;
  name: string;
  barcode: string;
  status: string;
  type: keyof typeof equipmentTypes;
  department: keyof typeof departments;
  /**
   * The ObjectID of a seeded location; the whole location record is embedded in the item.
   */
  location: string;
  /**
   * Absent means physical; only an explicit false makes the item a mere grouping.
   */
  physical?: boolean;
  children?: EquipmentSeed[];
  /**
   * Spread last into the wire record, so it can replace a generated field as well as add one.
   */
  extra?: WireRecord;
}

// Every status but "AC", which the named items above already show.
const fanCoilStatuses = ['AV', 'B', 'DM', 'DC', 'DE', 'X', 'I', 'PD', 'PW', 'S', 'W'];

/** Enough physical items below one parent for the equipment list to run to a second page. */
function fanCoilUnits(): EquipmentSeed[] {
  // The statuses repeat after eleven units, so unit 12 has "AV" again like unit 01.
  return Array.from({ length: 28 }, (_, i) => {
    // Shared by the identifier, name, barcode, serial number and room, so unit 07 stands in room
    // L-NC-A-R307.
    const n = String(i + 1).padStart(2, '0');
    return {
      id: `EQ-FCU${n}`,
      name: `Fan coil unit 3-${n}`,
      barcode: `EQ-50${n}`,
      status: fanCoilStatuses[i % fanCoilStatuses.length]!,
      type: 'ahu',
      department: 'mech',
      location: `L-NC-A-R3${n}`,
      extra: { ModelNumber: 'FC-20', SerialNumber: `SN-50${n}` },
    };
  });
}

/**
 * Calls fanCoilUnits while the module loads, so fanCoilStatuses must be declared above it.
 */
const equipmentTree: EquipmentSeed[] = [
  {
    id: 'EQ-CP',
    name: 'Chiller plant',
    barcode: 'EQ-1000',
    status: 'AC',
    type: 'chiller',
    department: 'mech',
    location: 'L-NC-B-PR',
    physical: false,
    children: [
      {
        id: 'EQ-CH1',
        name: 'Chiller 1',
        barcode: 'EQ-1001',
        status: 'AC',
        type: 'chiller',
        department: 'mech',
        location: 'L-NC-B-PR',
        extra: { ModelNumber: 'CX-400', SerialNumber: 'SN-77812', OwnershipPrice: 125000.5, LifeSpan: 20 },
      },
      {
        id: 'EQ-CH2',
        name: 'Chiller 2',
        barcode: 'EQ-1002',
        status: 'I',
        type: 'chiller',
        department: 'mech',
        location: 'L-NC-B-PR',
        extra: { WarrantyExpiryDate: '2026-12-31T12:00:00Z', InstallationCost: 8000 },
      },
    ],
  },
  {
    id: 'EQ-AHU1',
    name: 'AHU Level 1',
    barcode: 'AHU 01-B',
    status: 'AC',
    type: 'ahu',
    department: 'mech',
    location: 'L-NC-A-1',
  },
  {
    id: 'EQ-AHU2',
    name: 'AHU Level 2',
    barcode: 'EQ-2002',
    status: 'B',
    type: 'ahu',
    department: 'mech',
    location: 'L-NC-A-2',
  },
  {
    id: 'EQ-PU1',
    name: 'Booster pump',
    barcode: 'EQ-3001',
    status: 'S',
    type: 'pump',
    department: 'mech',
    location: 'L-HD-W',
  },
  {
    id: 'EQ-LI1',
    name: 'Passenger lift A',
    barcode: 'EQ-4001',
    status: 'AC',
    type: 'lift',
    department: 'elec',
    location: 'L-NC-A',
  },
  {
    id: 'EQ-LI2',
    name: 'Goods lift',
    barcode: 'EQ-4002',
    status: 'DC',
    type: 'lift',
    department: 'elec',
    location: 'L-HD-S',
  },
  {
    id: 'EQ-BAS',
    name: 'Block A services riser',
    barcode: 'QM-EQ-0042',
    status: 'B',
    type: 'ahu',
    department: 'mech',
    location: 'L-NC-A',
    extra: {
      ModelNumber: 'RS-900',
      SerialNumber: 'SN-90042',
      Supplier: 'Northwind Supplies',
      Description: 'Risers serving every room of Block A',
      OwnershipDate: '2021-03-01T12:00:00Z',
      OwnershipPrice: 12.5,
      WarrantyDescription: 'Five years, parts and labour',
      WarrantyStartDate: '2021-06-01T12:00:00Z',
      WarrantyExpiryDate: '2026-05-31T23:30:00Z',
      LifeSpan: 25,
      ModifiedUser: 'Grace Tan',
      ModifiedDateTime: '2024-02-20T06:15:00Z',
    },
  },
  {
    id: 'EQ-FCU',
    name: 'Fan coil units',
    barcode: 'EQ-5000',
    status: 'AV',
    type: 'ahu',
    department: 'mech',
    location: 'L-NC-A-3',
    physical: false,
    children: fanCoilUnits(),
  },
];

/**
 * Runs like flattenLocations and needs `locations` filled first. Chiller 2 becomes number
 * ASSET-CH2, path "/1/2/" and FullPath "Chiller plant > Chiller 2".
 */
function flattenEquipment(seeds: EquipmentSeed[], parent: WireRecord | null, out: WireRecord[]): void {
  seeds.forEach((seed, index) => {
    // A child embeds its parent's record, while a parent holds only the count of its children.
    // That keeps the records free of cycles, so they can be sent as JSON.
    const item: WireRecord = {
      ...persistent(seed.id, seed.id.replace('EQ-', 'ASSET-'), seed.name),
      StatusCode: seed.status,
      IsPhysicalEquipment: seed.physical === false ? 0 : 1,
      EquipmentTypeID: equipmentTypes[seed.type]!.ObjectID,
      EquipmentType: equipmentTypes[seed.type],
      Location: locationById(seed.location),
      DepartmentID: departments[seed.department]!.ObjectID,
      Department: departments[seed.department],
      Barcode: seed.barcode,
      Brand: 'Northwind',
      ManufacturerName: 'Northwind Engineering',
      DateOfInstallation: '2021-06-01T12:00:00Z',
      FullPath: parent ? `${String(parent.FullPath)} > ${seed.name}` : seed.name,
      ChildrenCount: seed.children?.length ?? 0,
      HierarchyPath: `${parent ? String(parent.HierarchyPath) : '/'}${index + 1}/`,
      ...(parent ? { ParentID: parent.ObjectID, Parent: parent } : {}),
      ...seed.extra,
    };
    out.push(item);
    flattenEquipment(seed.children ?? [], item, out);
  });
}

export const equipment: readonly WireRecord[] = (() => {
  const out: WireRecord[] = [];
  flattenEquipment(equipmentTree, null, out);
  return out;
})();

// ---- Vendors: a few with full addresses and contacts, and enough more for several pages.

const place = (id: string, name: string, type: string): WireRecord => ({
  ...persistent(id, id, name),
  CodeTypeID: type,
});

/**
 * Shared by the vendors that embed it; their AddressCountryID repeats its identifier and must
 * change with it.
 */
const singapore = place('C-SG', 'Singapore', 'CT-Country');

/**
 * The written-out vendors are filled unevenly: the third has no address or contact, and its keys
 * are absent rather than null.
 */
export const vendors: readonly WireRecord[] = [
  {
    ...persistent('V-001', 'VEN-001', 'Bright Sparks Electrical'),
    VendorCode: 'BSE',
    VendorNameWithIndicators: 'Bright Sparks Electrical [Preferred]',
    Status: 'Active',
    AddressLine1: '12 Harbour Road',
    AddressLine2: '#03-04',
    AddressPostalCode: '098765',
    AddressCountryID: 'C-SG',
    AddressCountry: singapore,
    AddressCityID: 'CI-SG',
    AddressCity: place('CI-SG', 'Singapore', 'CT-City'),
    ContactPersonName: 'Mei Lin Tan',
    Salutations: 'Ms',
    Designation: 'Service Manager',
    OfficePhone: '+65 6123 4567',
    Mobile: '+65 9123 4567',
    Email: 'service@brightsparks.example',
  },
  {
    ...persistent('V-002', 'VEN-002', 'Clearflow Plumbing'),
    VendorCode: 'CFP',
    VendorNameWithIndicators: 'Clearflow Plumbing',
    Status: 'Active',
    AddressLine1: '5 Depot Lane',
    AddressCountryID: 'C-SG',
    AddressCountry: singapore,
    ContactPersonName: 'Raj Kumar',
    Fax: '+65 6234 0000',
  },
  {
    ...persistent('V-003', 'VEN-003', 'Coolair Services'),
    VendorCode: 'CAS',
    VendorNameWithIndicators: 'Coolair Services [On hold]',
    Status: 'Inactive',
  },
  ...Array.from({ length: 33 }, (_, i) => {
    // Continues after the three vendors above: i = 0 gives "004" and i = 32 gives "036", 36
    // vendors in all.
    const n = String(i + 4).padStart(3, '0');
    return {
      ...persistent(`V-${n}`, `VEN-${n}`, `Facility Partner ${n}`),
      VendorCode: `FP${n}`,
      VendorNameWithIndicators: `Facility Partner ${n}`,
      Status: 'Active',
    };
  }),
];
