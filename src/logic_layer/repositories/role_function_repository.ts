import { type OFunction, oFunctionSchema } from '../offline_models/o_function.ts';
import { BaseUserRealmRepository } from './base_user_realm_repository.ts';

/** The object types that have a module on the home screen, in the module table's order. */
export const moduleObjectTypeNames = [
  'OWork',
  'OCase',
  'OEquipment',
  'OLeaseHandOver',
  'OLeaseTakeOver',
  'OBuildingAudit',
  'OMeter',
  'OBuildingHandOver',
  'OBuildingTakeOver',
] as const;

/** The signed-in user's stored access rights. */
export class RoleFunctionRepository extends BaseUserRealmRepository<OFunction> {
  constructor() {
    super(oFunctionSchema);
  }

  /** One right per distinct module object type, the first stored for each, in stored order. */
  async getAccessibleModules(): Promise<OFunction[]> {
    const modules = new Set<string>(moduleObjectTypeNames);
    const seen = new Set<string>();
    return this.where((f) => {
      const type = f.objectTypeName;
      if (!type || !modules.has(type) || seen.has(type)) return false;
      seen.add(type);
      return true;
    });
  }

  async canAccess(objectTypeName: string): Promise<boolean> {
    return (await this.where((f) => f.objectTypeName === objectTypeName)).length > 0;
  }

  async canCreate(objectTypeName: string): Promise<boolean> {
    return (await this.where((f) => f.objectTypeName === objectTypeName && f.allowCreate === 1)).length > 0;
  }
}
