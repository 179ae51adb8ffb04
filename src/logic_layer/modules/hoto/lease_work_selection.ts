import { WorkflowStateEnum } from '../../workflow/workflow_state_enum.ts';

/** What the selection rules read of a work order. */
interface WorkId {
  readonly objectID: string | null;
}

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
  unselectClosed(works: readonly (WorkId & { readonly currentActivityName: string | null })[]): void {
    for (const work of works)
      if (work.objectID && work.currentActivityName === WorkflowStateEnum.close)
        this.ids.delete(work.objectID);
  }

  /** Drops the identifiers of works the list no longer holds. */
  removeUnavailable(works: readonly WorkId[]): void {
    const listed = new Set(works.map((work) => work.objectID));
    for (const id of this.ids) if (!listed.has(id)) this.ids.delete(id);
  }
}

const isShown = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text.trim() !== '';

/** The mass-close answer as one message: what was closed, then what was not, a blank line between. */
export function massCloseMessage(reply: {
  readonly successfulMessage: string | null;
  readonly errorMessage: string | null;
}): string {
  return [reply.successfulMessage, reply.errorMessage].filter(isShown).join('\r\n\r\n');
}
