// Seeded look-up data of the work module: supervisors and technicians, crafts, fixed-rate items,
// catalogue items, stores with their bins and stock lots, and the stock system's plants and balances.
import { persistent, type WireRecord } from '../reference_data.ts';

// ---- People: supervisors by the sites they look after, technicians by craft and services.

/** A user with where and what the user may be given. */
export interface SeededUser {
  user: WireRecord;
  /** Hierarchy paths of the locations the user covers; a work order's location must lie below one. */
  paths: readonly string[];
  supervisor: boolean;
  /** Types of service a technician is skilled in. */
  services: readonly string[];
}

function user(id: string, name: string, craftId: string | null, phone: string): WireRecord {
  return {
    ...persistent(id, id.replace('U-', 'USR-'), name),
    ...(craftId ? { CraftID: craftId } : {}),
    Phone: phone,
    Email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@quillmarsh.example`,
  };
}

// "/1/" is North Campus and "/2/" Harbour Depot in the seeded location tree.
export const users: readonly SeededUser[] = [
  {
    user: user('U-SUP1', 'Grace Tan', null, '+65 6100 0001'),
    paths: ['/1/'],
    supervisor: true,
    services: [],
  },
  {
    user: user('U-SUP2', 'Marcus Lim', null, '+65 6100 0002'),
    paths: ['/2/'],
    supervisor: true,
    services: [],
  },
  { user: user('U-SUP3', 'Nora Khan', null, '+65 6100 0003'), paths: ['/'], supervisor: true, services: [] },
  {
    user: user('U-TEC1', 'Ali Hassan', 'K-EL', '+65 6100 0101'),
    paths: ['/1/'],
    supervisor: false,
    services: ['TOS-EL', 'TOS-AC'],
  },
  {
    user: user('U-TEC2', 'Ben Ong', 'K-PL', '+65 6100 0102'),
    paths: ['/1/', '/2/'],
    supervisor: false,
    services: ['TOS-PL'],
  },
  {
    user: user('U-TEC3', 'Chen Wei', 'K-EL', '+65 6100 0103'),
    paths: ['/2/'],
    supervisor: false,
    services: ['TOS-EL'],
  },
  {
    user: user('U-TEC4', 'Dana Roy', 'K-AC', '+65 6100 0104'),
    paths: ['/'],
    supervisor: false,
    services: ['TOS-AC', 'TOS-IN'],
  },
];

// ---- Prices: crafts, fixed-rate (service catalogue) items and inventory catalogue items.

export const crafts: readonly WireRecord[] = [
  {
    ...persistent('K-EL', 'CR01', 'Electrician'),
    NormalHourlyRate: 40,
    OvertimeHourlyRate: 60,
    DefaultChargeOut: 55,
    DefaultOTChargeOut: 82.5,
  },
  {
    ...persistent('K-PL', 'CR02', 'Plumber'),
    NormalHourlyRate: 36.5,
    OvertimeHourlyRate: 54.75,
    DefaultChargeOut: 50,
    DefaultOTChargeOut: 75,
  },
  {
    ...persistent('K-AC', 'CR03', 'Air-conditioning technician'),
    NormalHourlyRate: 42,
    OvertimeHourlyRate: 63,
    DefaultChargeOut: 58,
    DefaultOTChargeOut: 87,
  },
];

function fixedRate(id: string, code: string, name: string, price: number, uom: string): WireRecord {
  return {
    ...persistent(id, code, name),
    IsServiceCatalog: 1,
    IsPurchaseCatalog: 0,
    TaxInclusiveIndicator: 0,
    IsFixedRate: 1,
    ItemCode: code,
    LongDescription: `${name} (fixed rate)`,
    UnitPrice: price,
    DefaultChargeOut: Math.round(price * 115) / 100,
    UnitOfMeasure: uom === 'UOM-03' ? 'Hour' : 'Each',
    UnitOfMeasureID: uom,
  };
}

export const fixedRates: readonly WireRecord[] = [
  fixedRate('FR-AC-SVC', 'SC-001', 'Air-conditioner servicing', 80, 'UOM-01'),
  fixedRate('FR-DRAIN', 'SC-002', 'Drain clearing', 120, 'UOM-01'),
  fixedRate('FR-CALL', 'SC-003', 'After-hours call-out', 65, 'UOM-03'),
  fixedRate('FR-LIFT', 'SC-004', 'Lift inspection', 250.5, 'UOM-01'),
];

function catalogueItem(
  id: string,
  stockCode: string,
  name: string,
  unitPrice: number,
  sellingPrice: number,
): WireRecord {
  return {
    ...persistent(id, stockCode, name),
    IsCatalogueItem: 1,
    IsGeneratedFromEquipmentType: 0,
    StockCode: stockCode,
    Manufacturer: 'Harbourline',
    UnitOfMeasure: 'Each',
    UnitOfMeasureID: 'UOM-01',
    InventoryCatalogType: 0,
    UnitPrice: unitPrice,
    DefaultChargeOut: sellingPrice,
    IsActiveForPurchasing: 1,
    IsSharedAcrossAllBuildings: 1,
    LastPurchasePrice: unitPrice,
    LastPurchaseDate: '2024-02-01T12:00:00Z',
    SellingPrice: sellingPrice,
  };
}

export const catalogues: readonly WireRecord[] = [
  catalogueItem('CAT-LAMP', 'ST-1001', 'LED tube 18 W', 6.4, 9.9),
  catalogueItem('CAT-BREAKER', 'ST-1002', 'Circuit breaker 20 A', 18.75, 29),
  catalogueItem('CAT-SEAL', 'ST-2001', 'Pump seal kit', 42, 65),
  catalogueItem('CAT-FILTER', 'ST-3001', 'Air filter 600 mm', 12.5, 19.5),
];

// ---- Stores and bins; a bin holds lots of one catalogue item, drawn oldest first.

export const stores: readonly WireRecord[] = [
  {
    ...persistent('S-MAIN', 'STR01', 'Main store'),
    LocationID: 'L-HD-S',
    IsActiveForCheckIn: 1,
    IsActiveForCheckOut: 1,
    StoreType: 0,
  },
  {
    ...persistent('S-NC', 'STR02', 'North Campus store'),
    LocationID: 'L-NC-B-PR',
    IsActiveForCheckIn: 1,
    IsActiveForCheckOut: 1,
    StoreType: 0,
  },
];

/** A quantity bought at one unit cost. */
export interface StockLot {
  quantity: number;
  unitCost: number;
}

export interface SeededBin {
  bin: WireRecord;
  catalogueId: string;
  lots: readonly StockLot[];
}

function bin(id: string, storeId: string, name: string, catalogueId: string, lots: StockLot[]): SeededBin {
  return {
    bin: {
      ...persistent(id, id.replace('B-', 'BIN-'), name),
      StoreID: storeId,
      IsDefaultBin: 0,
      IsLocked: 0,
      Description: `Bin ${name}`,
    },
    catalogueId,
    lots,
  };
}

export const bins: readonly SeededBin[] = [
  bin('B-M-A1', 'S-MAIN', 'A1', 'CAT-LAMP', [
    { quantity: 10, unitCost: 6 },
    { quantity: 20, unitCost: 6.4 },
  ]),
  bin('B-M-A2', 'S-MAIN', 'A2', 'CAT-BREAKER', [{ quantity: 8, unitCost: 18.75 }]),
  bin('B-M-B1', 'S-MAIN', 'B1', 'CAT-SEAL', [
    { quantity: 2, unitCost: 40 },
    { quantity: 3, unitCost: 42 },
  ]),
  bin('B-N-01', 'S-NC', '01', 'CAT-LAMP', [{ quantity: 12, unitCost: 6.4 }]),
  bin('B-N-02', 'S-NC', '02', 'CAT-FILTER', [{ quantity: 40, unitCost: 12.5 }]),
];

// ---- The stock system: plants, their storage locations and materials with balances.

export interface SapMaterial {
  code: string;
  description: string;
  uom: string;
  stock: number;
}

export interface SapPlant {
  code: string;
  name: string;
  locations: readonly { code: string; name: string; materials: readonly SapMaterial[] }[];
}

export const sapPlants: readonly SapPlant[] = [
  {
    code: 'P100',
    name: 'Harbour Depot plant',
    locations: [
      {
        code: 'SL01',
        name: 'Spares',
        materials: [
          { code: 'M-50001', description: 'Chilled-water valve DN50', uom: 'EA', stock: 6 },
          { code: 'M-50002', description: 'Refrigerant R-134a', uom: 'KG', stock: 37.5 },
        ],
      },
      {
        code: 'SL02',
        name: 'Consumables',
        materials: [{ code: 'M-60001', description: 'Cable ties', uom: 'PAK', stock: 120 }],
      },
    ],
  },
  {
    code: 'P200',
    name: 'North Campus plant',
    locations: [
      {
        code: 'SL10',
        name: 'Plant room',
        materials: [{ code: 'M-70001', description: 'Belt A-42', uom: 'EA', stock: 4 }],
      },
    ],
  },
];

/** The cost of taking `quantity` out of the lots, oldest first; null when the bin holds less. */
export function costOfRemoving(lots: readonly StockLot[], quantity: number): number | null {
  let left = quantity;
  let cost = 0;
  for (const lot of lots) {
    const taken = Math.min(lot.quantity, left);
    cost += taken * lot.unitCost;
    left -= taken;
    if (left <= 0) return Math.round(cost * 100) / 100;
  }
  return left <= 0 ? cost : null;
}
