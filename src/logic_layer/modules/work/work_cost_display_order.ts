import type { OMWorkCost } from '../../../openapi/src/model/om_work_cost.ts';

/**
 * The numbering of a work order's cost lines. The editor only records the number chosen for its line;
 * the line that held that number takes the edited line's former number when, and only when, the edited
 * line is saved, so leaving the editor without saving renumbers nothing.
 */
export const WorkCostDisplayOrder = {
  /** The numbers offered: one per line, and one more for a line not yet in the list. */
  getDisplayOrders(lineCount: number, isNew: boolean): number[] {
    const count = isNew ? lineCount + 1 : lineCount;
    return Array.from({ length: count }, (_, index) => index + 1);
  },

  /** The number a line without one opens with: after the last line when new, else the last. */
  initialDisplayOrder(current: number | null, lineCount: number, isNew: boolean): number {
    return current ?? (isNew ? lineCount + 1 : lineCount);
  },

  /** Ascending by number, lines of equal or no number keeping their relative order. */
  sort(lines: readonly OMWorkCost[]): OMWorkCost[] {
    return lines
      .map((line, index) => ({ line, index }))
      .sort((a, b) => {
        const x = a.line.displayOrder;
        const y = b.line.displayOrder;
        return x === null || y === null || x === y ? a.index - b.index : x - y;
      })
      .map(({ line }) => line);
  },

  /**
   * The list after saving a line: the line that held the saved line's new number takes the number the
   * saved line had when its editor opened, the saved line replaces every line of its ObjectID (or is
   * added), and the list is ordered by number.
   */
  saveLine(lines: readonly OMWorkCost[], saved: OMWorkCost, openedDisplayOrder: number | null): OMWorkCost[] {
    const target = saved.displayOrder;
    let others = lines.filter((line) => line.objectID !== saved.objectID);
    if (target !== null && openedDisplayOrder !== null && target !== openedDisplayOrder) {
      const holder = others.find((line) => line.displayOrder === target);
      if (holder !== undefined) {
        others = others.map((line) =>
          line === holder ? line.rebuild((b) => (b.displayOrder = openedDisplayOrder)) : line,
        );
      }
    }
    return WorkCostDisplayOrder.sort([...others, saved]);
  },

  /** The list without every line of the given ObjectID. */
  deleteLine(lines: readonly OMWorkCost[], objectID: string | null): OMWorkCost[] {
    return lines.filter((line) => line.objectID !== objectID);
  },
} as const;
