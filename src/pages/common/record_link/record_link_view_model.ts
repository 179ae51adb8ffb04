import { BaseViewModel } from '../../../mvvm/base_view_model.ts';

/**
 * The page of a link to one record ("/case/:caseId", "/work/:workId"): it opens that record over
 * itself, and when the record's page is closed, or the record cannot be opened, it leaves for home.
 */
export class RecordLinkViewModel extends BaseViewModel {
  private opened: Promise<void> | null = null;

  constructor(private readonly open: (link: BaseViewModel) => Promise<void>) {
    super();
  }

  /**
   * Opens the record once, however often the page's binding asks. Home is shown through the page
   * stack, after the closed record's history entry is gone: a move of the router before that would be
   * undone by the stack's own step back.
   */
  override init(): Promise<void> {
    this.opened ??= this.open(this)
      .catch((error: unknown) => this.handleException(error))
      .finally(() => this.navigationProxy.goToRoot());
    return this.opened;
  }
}
