import { ValueNotifier } from '../core/src/change_notifier2.ts';

/** The part of the signed-in user the app shell reads. */
export interface SessionUser {
  objectID: string;
  objectName: string;
}

/** Knows who is signed in. */
export class AppSession {
  readonly currentUser = new ValueNotifier<SessionUser | null>(null);

  /** Restores the stored user at start-up; nothing is stored before sign-in exists. */
  async tryAutoLogin(): Promise<void> {}

  async loginUser(user: SessionUser): Promise<void> {
    this.currentUser.value = user;
  }

  async logout(): Promise<void> {
    this.currentUser.value = null;
  }
}

let session: AppSession | null = null;

export function appSession(): AppSession {
  session ??= new AppSession();
  return session;
}
