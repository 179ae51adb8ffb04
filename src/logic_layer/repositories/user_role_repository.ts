/*
 * Compares role codes exactly, so case and spaces count; with no matching row stored, the answer
 * is false.
 */
import { type OUserRole, oUserRoleSchema } from '../offline_models/o_user_role.ts';
import { BaseUserRealmRepository } from './base_user_realm_repository.ts';

/** The signed-in user's stored role codes. */
export class UserRoleRepository extends BaseUserRealmRepository<OUserRole> {
  constructor() {
    super(oUserRoleSchema);
  }

  async hasRole(roleCode: string): Promise<boolean> {
    return (await this.where((r) => r.roleCode === roleCode)).length > 0;
  }
}
