import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { commonRecordTabs, commonTabIds, type RecordTabEntry } from '../common/record_edit/record_tabs.ts';

/** The ids of the lease record's own tabs. */
export const leaseTabIds = { details: 'details', asset: 'asset' } as const;

/** Details, Asset, Attachments, Comments: the same four in every state; a lease has no checklist. */
export const leaseEditTabs: readonly RecordTabEntry<unknown>[] = [
  { id: leaseTabIds.details, title: leaseHotoTexts.tabs.details, visible: () => true },
  { id: leaseTabIds.asset, title: leaseHotoTexts.tabs.asset, visible: () => true },
  ...commonRecordTabs.filter((tab) => tab.id !== commonTabIds.checklist),
];
