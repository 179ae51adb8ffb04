import { SafeGuid } from '../../../core/src/guid.ts';
import { OMWork, type OMWorkBuilder } from '../../../openapi/src/model/om_work.ts';
import { appSession } from '../../app_session.ts';

/** Makes the work orders that do not exist on the server yet. */
export const WorkFactory = {
  /** A new work order in "Start"; its number is left for the server, its dates for the page model. */
  createNew(): OMWorkBuilder {
    const work = OMWork.builder();
    work.objectID = SafeGuid.newGuid();
    work.objectName = 'New Work';
    work.currentActivityName = 'Start';
    work.isNew = true;
    work.isModified = true;
    work.notifyWorkSupervisor = 1;
    work.notifyWorkTechnician = 1;
    work.createdUser = appSession().currentUser.value?.objectName ?? null;
    return work;
  },
} as const;
