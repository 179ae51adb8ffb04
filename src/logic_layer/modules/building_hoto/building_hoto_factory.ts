import { SafeGuid } from '../../../core/src/guid.ts';
import {
  OMBuildingHandOver,
  type OMBuildingHandOverBuilder,
} from '../../../openapi/src/model/om_building_hand_over.ts';
import {
  OMBuildingTakeOver,
  type OMBuildingTakeOverBuilder,
} from '../../../openapi/src/model/om_building_take_over.ts';
import { appSession } from '../../app_session.ts';
import { handOverTexts, takeOverTexts } from './building_hoto_texts.ts';

/** The fields a new record of either side starts with. */
interface NewRecordFields {
  objectID: string | null;
  objectName: string | null;
  currentActivityName: string | null;
  isNew: boolean | null;
  isModified: boolean | null;
  createdUser: string | null;
}

function startNew<B extends NewRecordFields>(builder: B, objectName: string): B {
  const user = appSession().currentUser.value;
  if (!user) throw new Error('A new record needs a signed-in user.');
  builder.objectID = SafeGuid.newGuid();
  builder.objectName = objectName;
  builder.currentActivityName = 'Start';
  builder.isNew = true;
  builder.isModified = true;
  builder.createdUser = user.objectName;
  return builder;
}

/** Makes the building hand-overs that do not exist on the server yet. */
export const HandOverFactory = {
  createNew: (): OMBuildingHandOverBuilder =>
    startNew(OMBuildingHandOver.builder(), handOverTexts.newRecordName),
} as const;

/** Makes the building take-overs that do not exist on the server yet. */
export const TakeOverFactory = {
  createNew: (): OMBuildingTakeOverBuilder =>
    startNew(OMBuildingTakeOver.builder(), takeOverTexts.newRecordName),
} as const;
