/** What a row shows for a node without a name. */
export const noObjectName = 'Unnamed';
/** What the input and a level's first line show for a node without a full path. */
export const noFullPath = '-';
/** What a row shows above its name when the parent part of its path cannot be found. */
export const noFirstLine = '-';

/** The members every node of a tree list has, by these names (locations, equipment, codes). */
export interface HierarchicalNode {
  readonly objectName?: string | null;
  readonly childrenCount?: number | null;
  /** The path from the root of the tree, levels separated by ">". */
  readonly fullPath?: string | null;
  readonly parentID?: string | null;
}

/** A view of one node value of any type that has the four members. */
export class HierarchicalObject<T extends HierarchicalNode> {
  private constructor(readonly value: T) {}

  /** None for none: a hierarchical object always holds a node. */
  static wrap<T extends HierarchicalNode>(value: T | null | undefined): HierarchicalObject<T> | null {
    return value === null || value === undefined ? null : new HierarchicalObject(value);
  }

  get objectName(): string | null {
    return this.value.objectName ?? null;
  }

  get childrenCount(): number | null {
    return this.value.childrenCount ?? null;
  }

  get fullPath(): string | null {
    return this.value.fullPath ?? null;
  }

  get parentID(): string | null {
    return this.value.parentID ?? null;
  }

  /**
   * The full path of the node's parent: its own full path up to the blank before the last ">" (levels
   * are joined by " > "). None without a path, without a ">", or when the path starts with it.
   */
  tryGetFullPathPart(): string | null {
    const path = this.fullPath;
    if (path === null || path === '') return null;
    const last = path.lastIndexOf('>');
    if (last <= 0) return null;
    return path.substring(0, last - 1);
  }
}
