import type { OMBuildingHOTOItem } from '../../../openapi/src/model/om_building_hoto_item.ts';
import { buildingHotoTexts } from './building_hoto_texts.ts';

/** What the save warnings read of one save attempt. */
export interface SaveWarningInput {
  /** Only the hand-over generates work, so only it warns about flagged levels. */
  readonly generatesWork: boolean;
  readonly state: string | null;
  readonly eventName: string;
  readonly jointInspectionChecklistID: string | null;
  readonly levels: readonly OMBuildingHOTOItem[];
}

const endedWork = new Set(['Close', 'Cancelled']);
const texts = buildingHotoTexts.warnings;

/** The first warning that stops a save, in the order they are checked, or null when none does. */
export function saveWarning(input: SaveWarningInput): string | null {
  const { eventName, levels } = input;
  if (
    input.generatesWork &&
    input.state === 'InProgressJointInspection' &&
    eventName === '-' &&
    levels.some((level) => level.generateWorkIndicator === 1 && level.workID === null)
  ) {
    return texts.generateWork;
  }
  if (eventName === 'SubmitForJointInspection' && input.jointInspectionChecklistID === null) {
    return texts.checklistRequired;
  }
  if (levels.length === 0) return texts.levelListingRequired;
  if (
    (eventName === 'Close' || eventName === 'Cancel') &&
    levels.some((level) => level.work !== null && !endedWork.has(level.work.currentActivityName ?? ''))
  ) {
    return texts.openWork;
  }
  return null;
}
