import { PageStack } from '../../mvvm/page_stack.ts';
import { FakePageHistory } from '../../mvvm/testing/fake_page_history.ts';

/** A page stack over a fake history and no dialogs, for tests in Node. */
export function fakePageStack(): { stack: PageStack; back: () => void } {
  const history = new FakePageHistory();
  const stack = new PageStack(history, { dismissTop: () => false, closeOwnedBy: () => {} }, () => {});
  stack.listen();
  return { stack, back: () => history.back() };
}
