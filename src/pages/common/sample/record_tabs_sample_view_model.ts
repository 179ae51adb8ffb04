/*
 * Holds a work order's attachment and checklist state in memory and loads the attachments once.
 * The lists are filled in place because tab view models keep references to them, while checklist
 * values arrive through a callback that stores them before notifying.
 */
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import type {
  ChecklistEditViewModel,
  ChecklistTabEndpoints,
} from '../checklist/checklist_edit_view_model.ts';

/**
 * A sample record screen holding the collections its tabs change in place: a work order of the test
 * server with its stored attachments, and its checklist.
 */
export class RecordTabsSampleViewModel extends BaseViewModel {
  readonly objectID = 'WO-1001';
  readonly objectTypeName = 'OWork';
  /**
   * The array itself must stay the same: assigning a new one would leave a tab built earlier
   * working on the old list.
   */
  readonly attachments: OMAttachment[] = [];
  readonly deletedAttachments: OMAttachment[] = [];
  readonly checklistItems: OMTaskChecklistItem[] = [];
  checklistID: string | null = null;
  checklistName: string | null = null;
  isCollapsible = false;
  private loaded = false;

  constructor(readonly endpoints: ChecklistTabEndpoints) {
    super({ title: 'Record tabs' });
  }

  override async init(): Promise<void> {
    if (this.loaded) return;
    // Set before the request is awaited, so a second call during loading cannot append the same
    // attachments twice.
    this.loaded = true;
    await this.runFuture(async () => {
      const reply = await this.endpoints.attachment.attachmentGetAttachments(
        this.objectID,
        this.objectTypeName,
        this.objectID,
        this.objectTypeName,
        { signal: this.cancellationSignal },
      );
      // A reply without data adds nothing.
      this.attachments.push(...(reply.data ?? []));
    });
  }

  checklistChanged(tab: ChecklistEditViewModel): void {
    this.checklistID = tab.checklistID;
    this.checklistName = tab.checklistName;
    this.isCollapsible = tab.isCollapsible;
    // Values and dirty mark are in place before listeners run, so the render they cause reads the
    // new state.
    this.setIsDirty();
    this.notifyListeners();
  }
}
