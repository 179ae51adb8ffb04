import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { homeTabTitle, welcomeText } from './home_texts.ts';

/** What the home screen shows of the signed-in user. */
export interface HomeUser {
  readonly objectName?: string | null;
  readonly email?: string | null;
  readonly multiTenancyInfo?: { readonly tenantName?: string | null } | null;
}

export function welcomeMessage(user: HomeUser | null): string | null {
  const name = user?.objectName;
  if (!name) return null;
  return welcomeText(name, user.multiTenancyInfo?.tenantName);
}

/**
 * The home screen's view model: the welcome message, the notification question of a signed-in user
 * and the hook the screen redraws through.
 */
export class HomeViewModel extends BaseViewModel {
  /** Set by the home screen to its `rebuild`; module lists call it to redraw the app bar and buttons. */
  rebuildCallback: (() => void) | null = null;
  private welcomed = false;

  constructor(
    readonly user: () => HomeUser | null,
    /** Asks for the notification permission without waiting for the answer. */
    private readonly askPushPermission: () => void = () => {},
  ) {
    super({ title: homeTabTitle });
  }

  // The binding runs init again whenever the page's dependencies change; the welcome shows once.
  override async init(): Promise<void> {
    if (this.welcomed) return;
    const message = welcomeMessage(this.user());
    if (message === null) return;
    this.welcomed = true;
    this.askPushPermission();
    setTimeout(() => this.dialogProxy.displaySnackBar(message), 0);
  }
}
