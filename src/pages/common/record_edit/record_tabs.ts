/** One tab of a record's edit page, keyed by id; the title is only what the tab shows. */
export interface RecordTabEntry<VM> {
  readonly id: string;
  readonly title: string;
  visible(vm: VM): boolean;
}

/** The tab ids every record's edit page has, after its own. */
export const commonTabIds = {
  checklist: 'checklist',
  attachments: 'attachments',
  comments: 'comments',
} as const;

const always = () => true;

/** The common tabs (checklist, attachments, comments), shown for every record. */
export const commonRecordTabs: readonly RecordTabEntry<unknown>[] = [
  { id: commonTabIds.checklist, title: 'Checklist', visible: always },
  { id: commonTabIds.attachments, title: 'Attachments', visible: always },
  { id: commonTabIds.comments, title: 'Comments', visible: always },
];
