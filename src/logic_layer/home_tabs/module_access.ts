import type { OMFunction } from '../../openapi/src/model/om_function.ts';
import type { moduleObjectTypeNames } from '../repositories/role_function_repository.ts';

type ModuleObjectTypeName = (typeof moduleObjectTypeNames)[number];

/**
 * The modules of the app by the id of their home tab, each with the object types whose rights open it:
 * hand-over and take-over of a kind share one module.
 */
export const appModules = {
  OWork: ['OWork'],
  OCase: ['OCase'],
  OEquipment: ['OEquipment'],
  OLeaseHandOver: ['OLeaseHandOver', 'OLeaseTakeOver'],
  OBuildingAudit: ['OBuildingAudit'],
  OMeter: ['OMeter'],
  BuildingHOTO: ['OBuildingHandOver', 'OBuildingTakeOver'],
} as const satisfies Record<string, readonly ModuleObjectTypeName[]>;

export type AppModule = keyof typeof appModules;

const modulesByType = new Map<string, AppModule>(
  Object.entries(appModules).flatMap(([module, types]) => types.map((type) => [type, module as AppModule])),
);

/** True for the id of a module's home tab; the dashboard's and settings' are none. */
export function isAppModule(tabId: string): tabId is AppModule {
  return Object.hasOwn(appModules, tabId);
}

/** The module of an object type; null for a type that has none. */
export function moduleOf(objectTypeName: string | null | undefined): AppModule | null {
  return (objectTypeName && modulesByType.get(objectTypeName)) || null;
}

/** An access right as the home reads it: the object type it covers and its create permission. */
export type ModuleRight = Pick<OMFunction, 'objectTypeName' | 'allowCreate'>;

/** Where the signed-in user's rights come from: the demonstration flag and the stored rights. */
export interface ModuleRightsSource {
  readonly isAppReviewMode: boolean;
  accessibleModules(): Promise<readonly ModuleRight[]>;
}

const demonstrationRights: readonly ModuleRight[] = Object.freeze([
  Object.freeze({ objectTypeName: 'OWork', allowCreate: 0 }),
]);

/** The rights that open modules: the demonstration account's work orders, without create; else the stored ones. */
export async function openingRights(source: ModuleRightsSource): Promise<readonly ModuleRight[]> {
  return source.isAppReviewMode ? demonstrationRights : source.accessibleModules();
}

/**
 * Which modules the user may open and which records create, by the rights that choose the home tabs:
 * every way into a module asks here.
 */
export class ModuleAccess {
  constructor(private readonly rights: readonly ModuleRight[]) {}

  static async read(source: ModuleRightsSource): Promise<ModuleAccess> {
    return new ModuleAccess(await openingRights(source));
  }

  mayOpen(module: AppModule): boolean {
    return this.rights.some((right) => moduleOf(right.objectTypeName) === module);
  }

  mayCreate(objectTypeName: string): boolean {
    return this.rights.some((right) => right.objectTypeName === objectTypeName && right.allowCreate === 1);
  }
}

/** Reads the signed-in user's module access afresh: a country switch may have changed the rights. */
export type ModuleAccessReader = () => Promise<ModuleAccess>;
