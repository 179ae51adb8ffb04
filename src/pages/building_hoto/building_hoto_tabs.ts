import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { commonTabIds, type RecordTabEntry } from '../common/record_edit/record_tabs.ts';

/** The ids of the module's own tabs; the checklist, attachments and comments are the common ones. */
export const buildingHotoTabIds = {
  details: 'details',
  levelListing: 'levelListing',
  defectsSummary: 'defectsSummary',
  signature: 'signature',
} as const;

const titles = buildingHotoTexts.tabs;
const always = () => true;

/** The same seven tabs in every state, in display order. */
export const buildingHotoTabs: readonly RecordTabEntry<unknown>[] = [
  { id: buildingHotoTabIds.details, title: titles.details, visible: always },
  { id: commonTabIds.checklist, title: titles.documentChecklist, visible: always },
  { id: buildingHotoTabIds.levelListing, title: titles.levelListing, visible: always },
  { id: buildingHotoTabIds.defectsSummary, title: titles.defectsSummary, visible: always },
  { id: buildingHotoTabIds.signature, title: titles.signature, visible: always },
  { id: commonTabIds.attachments, title: titles.attachments, visible: always },
  { id: commonTabIds.comments, title: titles.comments, visible: always },
];
