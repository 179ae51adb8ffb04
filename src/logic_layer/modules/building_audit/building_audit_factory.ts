import { SafeGuid } from '../../../core/src/guid.ts';
import {
  OMBuildingAudit,
  type OMBuildingAuditBuilder,
} from '../../../openapi/src/model/om_building_audit.ts';
import { appSession } from '../../app_session.ts';

/** Makes the building audits that do not exist on the server yet. */
export const BuildingAuditFactory = {
  /** A new audit in "Start"; its number is the server's, its schedule the page model's. */
  createNew(): OMBuildingAuditBuilder {
    const user = appSession().currentUser.value;
    if (!user) throw new Error('A building audit is made only for a signed-in user.');
    const audit = OMBuildingAudit.builder();
    audit.objectID = SafeGuid.newGuid();
    audit.objectName = 'New Building Audit';
    audit.currentActivityName = 'Start';
    audit.isNew = true;
    audit.isModified = true;
    audit.createdUser = user.objectName;
    return audit;
  },
} as const;
