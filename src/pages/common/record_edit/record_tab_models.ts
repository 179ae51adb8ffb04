import type { Disposable } from '../../../core/src/change_notifier2.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { ActivityEndpoints } from '../../../openapi/src/api/activity_api.ts';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import type { ChecklistEndpoints } from '../../../openapi/src/api/checklist_api.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import type { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { AttachmentListViewModel } from '../attachment/attachment_list_view_model.ts';
import { ChecklistEditViewModel } from '../checklist/checklist_edit_view_model.ts';
import { MemoListViewModel } from '../memo/memo_list_view_model.ts';

/** The checklist a record shows on its "Checklist" tab. */
export interface ChecklistChoice {
  readonly checklistID: string | null;
  readonly checklistName: string | null;
  readonly isCollapsible: boolean;
}

/** The server areas the common tabs and the workflow history read. */
export interface RecordTabEndpoints {
  readonly attachment: AttachmentEndpoints;
  readonly checklist: ChecklistEndpoints;
  readonly activity: ActivityEndpoints;
}

/** What the common tabs of one record work on: the record page's own lists, changed in place. */
export interface RecordTabSource {
  readonly page: BaseViewModel;
  readonly endpoints: RecordTabEndpoints;
  readonly objectID: string;
  readonly objectTypeName: string;
  readonly attachments: OMAttachment[];
  readonly deletedAttachments: OMAttachment[];
  readonly memos: OMMemo[];
  readonly deletedMemos: Set<string>;
  readonly checklistItems: OMTaskChecklistItem[];
  checklistChoice(): ChecklistChoice;
  setChecklist(choice: ChecklistChoice): void;
  /** Whether the checklist's answers may change; always, unless the record says otherwise. */
  checklistEnabled?(): boolean;
}

/**
 * The view models of a record's common tabs (attachments, comments, checklist), each made when its tab
 * is first shown and kept while the record's lists stay; all disposed with the record's page. Every
 * change they make to the record's lists marks the record's page changed, so leaving it asks first.
 */
export class RecordTabModels implements Disposable {
  private attachmentList: AttachmentListViewModel | null = null;
  private memoList: MemoListViewModel | null = null;
  private checklist: ChecklistEditViewModel | null = null;

  constructor(private readonly source: RecordTabSource) {}

  get attachments(): AttachmentListViewModel {
    const s = this.source;
    this.attachmentList ??= new AttachmentListViewModel(
      s.objectID,
      s.objectTypeName,
      s.attachments,
      s.deletedAttachments,
      s.page,
      { endpoints: s.endpoints.attachment, onChanged: () => s.page.setIsDirty() },
    );
    return this.attachmentList;
  }

  get memos(): MemoListViewModel {
    const s = this.source;
    this.memoList ??= new MemoListViewModel(s.memos, s.deletedMemos, s.objectID, {
      onChanged: () => s.page.setIsDirty(),
    });
    return this.memoList;
  }

  get checklistEdit(): ChecklistEditViewModel {
    const s = this.source;
    const choice = s.checklistChoice();
    this.checklist ??= new ChecklistEditViewModel({
      title: 'Checklist',
      attachedObjectID: s.objectID,
      attachedObjectTypeName: s.objectTypeName,
      checklistItems: s.checklistItems,
      checklistID: choice.checklistID,
      checklistName: choice.checklistName,
      isCollapsible: choice.isCollapsible,
      onChecklistChanged: (tab) => {
        s.setChecklist(tab);
        s.page.setIsDirty();
      },
      onItemChanged: () => s.page.setIsDirty(),
      moduleObjectTypeName: s.objectTypeName,
      isEnabled: s.checklistEnabled?.() ?? true,
      canAddChecklist: true,
      canRemoveChecklist: true,
      endpoints: s.endpoints,
    });
    return this.checklist;
  }

  dispose(): void {
    for (const model of [this.attachmentList, this.memoList, this.checklist]) model?.dispose();
    this.attachmentList = null;
    this.memoList = null;
    this.checklist = null;
  }
}
