import type { WorkEndpoints } from '../../../openapi/src/api/work_api.ts';
import type { WorkEditEndpoints } from '../work_edit_view_model.ts';

/**
 * Endpoints a test hands to view models once and answers from whatever fakes it puts in place later; a
 * method comes from the first fake that has it.
 */
export class SwappableEndpoints<T extends object> {
  private targets: readonly object[] = [];

  readonly endpoints: T = new Proxy({} as T, {
    get: (_, key) => {
      const target = this.targets.find(
        (t) => typeof (t as Record<PropertyKey, unknown>)[key] === 'function',
      ) as Record<PropertyKey, unknown> | undefined;
      const value = target?.[key];
      if (typeof value !== 'function') throw new TypeError(`No fake answers ${String(key)}.`);
      return value.bind(target);
    },
  });

  use(...targets: readonly object[]): void {
    this.targets = targets;
  }
}

/** An area none of whose calls a test makes: any call fails the test. */
function unanswered<T>(area: string): T {
  return new Proxy({} as object, {
    get: (_, key) => async () => {
      throw new TypeError(`No fake answers ${area}.${String(key)}.`);
    },
  }) as T;
}

/** The endpoints of a work-order page over one swappable work area; the other areas answer nothing. */
export function fakeWorkPageEndpoints(work: SwappableEndpoints<WorkEndpoints>): WorkEditEndpoints {
  return {
    work: work.endpoints,
    code: unanswered('code'),
    attachment: unanswered('attachment'),
    checklist: unanswered('checklist'),
    activity: unanswered('activity'),
  };
}

/** The endpoints of a page model whose test calls none of them: any call fails the test. */
export const unusedWorkEndpoints = (): WorkEditEndpoints =>
  fakeWorkPageEndpoints(new SwappableEndpoints<WorkEndpoints>());
