import { WorkflowStateEnum } from '../../workflow/workflow_state_enum.ts';
import { leaseHotoTexts } from './lease_hoto_texts.ts';

/** What the selection rules read of a work order. */
interface WorkId {
  readonly objectID: string | null;
}

/** A listed work order as the mass-close texts name it. */
interface ListedWork extends WorkId {
  readonly objectNumber: string | null;
  readonly currentActivityName: string | null;
}

const isClosed = (work: ListedWork) => work.currentActivityName === WorkflowStateEnum.close;
const numbersOf = (works: readonly ListedWork[]) =>
  works.map((work) => work.objectNumber ?? work.objectID ?? '');

/**
 * The works ticked for a mass close, by identifier. "All selected" compares counts only, so a work
 * without an identifier, which can never be ticked, keeps the header box unticked.
 */
export class LeaseWorkSelection {
  readonly ids = new Set<string>();

  get hasWorksSelected(): boolean {
    return this.ids.size > 0;
  }

  isAllWorksSelected(works: readonly WorkId[]): boolean {
    return this.ids.size === works.length;
  }

  isWorkSelected(id: string | null): boolean {
    return id !== null && this.ids.has(id);
  }

  /** Only a listed work with an identifier can be ticked. */
  selectWork(works: readonly WorkId[], id: string): void {
    const found = works.find((work) => work.objectID === id)?.objectID;
    if (found) this.ids.add(found);
  }

  unselectWork(id: string): void {
    this.ids.delete(id);
  }

  selectAllWorks(works: readonly WorkId[]): void {
    this.ids.clear();
    for (const work of works) if (work.objectID) this.ids.add(work.objectID);
  }

  unselectAllWorks(): void {
    this.ids.clear();
  }

  /** Unticks the works the list shows closed: a mass close cannot close them again. */
  unselectClosed(works: readonly ListedWork[]): void {
    for (const work of works) if (work.objectID && isClosed(work)) this.ids.delete(work.objectID);
  }

  /** The works still ticked and open that `sent` did not name: ticked after that mass close was sent. */
  tickedSince(works: readonly ListedWork[], sent: readonly string[]): ListedWork[] {
    return works.filter(
      (work) =>
        work.objectID && this.ids.has(work.objectID) && !sent.includes(work.objectID) && !isClosed(work),
    );
  }

  /** Drops the identifiers of works the list no longer holds. */
  removeUnavailable(works: readonly WorkId[]): void {
    const listed = new Set(works.map((work) => work.objectID));
    for (const id of this.ids) if (!listed.has(id)) this.ids.delete(id);
  }
}

const isShown = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/**
 * The messages of a mass close settled by reading the record's works: which of the works it named are
 * closed now and which are not.
 */
export function massCloseReadBack(
  works: readonly ListedWork[],
  sent: readonly string[],
): { readonly successfulMessage: string | null; readonly errorMessage: string | null } {
  const named = works.filter((work) => work.objectID !== null && sent.includes(work.objectID));
  const closed = named.filter(isClosed);
  const open = named.filter((work) => !isClosed(work));
  return {
    successfulMessage:
      closed.length > 0 ? leaseHotoTexts.massCloseFoundClosed(numbersOf(closed).join(', ')) : null,
    errorMessage: open.length > 0 ? leaseHotoTexts.massCloseFoundOpen(numbersOf(open).join(', ')) : null,
  };
}

/** The works ticked after a mass close was sent, as the alert names them; null when there are none. */
export function tickedSinceMessage(works: readonly ListedWork[]): string | null {
  return works.length > 0 ? leaseHotoTexts.massCloseTickedSince(numbersOf(works)) : null;
}

/** The mass-close answer as one message: what was closed, then what was not, a blank line between. */
export function massCloseMessage(
  reply: { readonly successfulMessage: string | null; readonly errorMessage: string | null },
  tickedSince: string | null = null,
): string {
  return [reply.successfulMessage, reply.errorMessage, tickedSince].filter(isShown).join('\r\n\r\n');
}
