import type { AppModule, ModuleAccessReader } from '../../../logic_layer/home_tabs/module_access.ts';
import { signedInModuleAccess } from '../../../logic_layer/home_tabs/signed_in_rights.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { mayEnterModule } from '../module_door.ts';

/**
 * The page of a link to one record ("/case/:caseId", "/work/:workId"): it opens that record over
 * itself, and when the record's page is closed, or the record cannot be opened, it leaves for home. A
 * link into a module the user's rights do not open says so and leaves without asking for the record.
 */
export class RecordLinkViewModel extends BaseViewModel {
  private opened: Promise<void> | null = null;

  constructor(
    private readonly module: AppModule,
    private readonly open: (link: BaseViewModel) => Promise<void>,
    private readonly access: ModuleAccessReader = signedInModuleAccess,
  ) {
    super();
  }

  /**
   * Opens the record once, however often the page's binding asks. Home is shown through the page
   * stack, after the closed record's history entry is gone: a move of the router before that would be
   * undone by the stack's own step back.
   */
  override init(): Promise<void> {
    this.opened ??= mayEnterModule(this, this.module, this.access)
      .then((allowed) => (allowed ? this.open(this) : undefined))
      .catch((error: unknown) => this.handleException(error))
      .finally(() => this.navigationProxy.goToRoot());
    return this.opened;
  }
}
