// The location tree as hand-overs and take-overs see it: a site's blocks are its buildings, a block's
// levels the level items; and the technicians who cover a location.
import { Refusal } from '../records/refusal.ts';
import { locations, persistent, type WireRecord } from '../reference_data.ts';
import { users } from '../work/work_lookups.ts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const typeOf = (location: WireRecord) => location.LocationTypeID;

export function locationOf(id: string): WireRecord {
  const found = locations.find((l) => l.ObjectID === id);
  if (!found) throw new Refusal(404, 'The location does not exist.');
  return found;
}

/** The buildings at or below a location, in tree order. */
export function buildingsOf(locationId: string): WireRecord[] {
  const path = text(locationOf(locationId).HierarchyPath);
  return locations.filter((l) => typeOf(l) === 'LT-BLOCK' && text(l.HierarchyPath).startsWith(path));
}

function buildingOf(id: string): WireRecord {
  const found = locations.find((l) => l.ObjectID === id && typeOf(l) === 'LT-BLOCK');
  if (!found) throw new Refusal(400, `"${id}" is not a building.`);
  return found;
}

/** One level item per level of each building, in the buildings' order; `ownerId` names the record. */
export function levelItems(buildingIds: readonly string[], ownerId: string | null): WireRecord[] {
  const buildings = buildingIds.map(buildingOf);
  return buildings.flatMap((building) =>
    locations
      .filter((l) => l.ParentID === building.ObjectID && typeOf(l) === 'LT-LEVEL')
      .map((level) => {
        const id = ownerId ? `${ownerId}-${String(level.ObjectID)}` : crypto.randomUUID();
        return {
          ...persistent(id, `LVL-${String(level.ObjectID)}`, String(level.FullPath)),
          ...(ownerId ? { BuildingHOTOID: ownerId } : {}),
          LevelLocationID: level.ObjectID,
          LevelLocation: level,
          GenerateWorkIndicator: 0,
        };
      }),
  );
}

/** The technicians whose areas hold the location, narrowed by a text in their names. */
export function techniciansOf(locationId: string, search: string): WireRecord[] {
  const path = text(locationOf(locationId).HierarchyPath);
  const wanted = search.toLowerCase();
  return users
    .filter((u) => !u.supervisor && u.paths.some((p) => path.startsWith(p)))
    .map((u) => u.user)
    .filter((u) => text(u.ObjectName).toLowerCase().includes(wanted));
}
