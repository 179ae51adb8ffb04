import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { DownloadResult } from '../../../mvvm/download_result.ts';
import type { OMChecklist } from '../../../openapi/src/model/om_checklist.ts';

/** The searchable pick page of checklist templates; choosing one calls back and closes the page. */
export class ChecklistPickerViewModel extends BaseViewModel {
  searchText = '';
  items: readonly OMChecklist[] = [];
  private searchNumber = 0;
  private started = false;

  constructor(
    caption: string,
    private readonly search: (text: string) => Promise<DownloadResult<OMChecklist>>,
    private readonly onSelected: (checklist: OMChecklist) => Promise<void>,
  ) {
    super({ title: caption });
  }

  override async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.runSearch();
  }

  async setSearchText(text: string): Promise<void> {
    this.searchText = text;
    this.notifyListeners();
    await this.runSearch();
  }

  /** Closes the page first, so the tab's busy cover shows while the items come. */
  async select(checklist: OMChecklist): Promise<void> {
    this.navigationProxy.pop(checklist);
    await this.onSelected(checklist);
  }

  // A search overtaken by a later one is given up, so two searches never mix.
  private async runSearch(): Promise<void> {
    const number = ++this.searchNumber;
    const result = await this.search(this.searchText);
    if (number !== this.searchNumber) return;
    this.items = result.items;
    this.notifyListeners();
  }
}
