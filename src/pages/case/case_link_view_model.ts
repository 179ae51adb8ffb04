import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { CaseEditEndpoints } from './case_edit_view_model.ts';
import { openCase } from './case_opener.ts';

/**
 * The page of a link to one ticket ("/case/:caseId"): it opens that ticket over itself, and when the
 * ticket is closed, or cannot be opened, it leaves for the home screen.
 */
export class CaseLinkViewModel extends BaseViewModel {
  private opened: Promise<void> | null = null;

  constructor(
    readonly caseId: string,
    private readonly endpoints: CaseEditEndpoints,
    private readonly leave: () => void,
  ) {
    super();
  }

  /** Opens the ticket once, however often the page's binding asks. */
  override init(): Promise<void> {
    this.opened ??= openCase(this, this.caseId, { onSave: null, endpoints: this.endpoints })
      .catch((error: unknown) => this.handleException(error))
      .finally(() => this.leave());
    return this.opened;
  }
}
