import { appSession } from '../../logic_layer/app_session.ts';
import type { MemoAuthor } from '../../logic_layer/modules/memo/memo_tree.ts';

/**
 * What the common record tabs ask of the session: who is signed in, and whether the demonstration
 * account is, which reads records but changes none. The app session unless a test gives another.
 */
export interface RecordTabSession {
  currentUser(): MemoAuthor | null;
  isAppReviewMode(): boolean;
}

export const appRecordTabSession: RecordTabSession = {
  currentUser: () => appSession().currentUser.value,
  isAppReviewMode: () => appSession().isAppReviewMode,
};
