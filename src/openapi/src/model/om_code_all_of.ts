import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The code's own fields. */
export const OMCodeAllOf = defineBase('OMCodeAllOf', {
  /** The identifier of the code's type (a text, not the integer of `CodeTypeEnum`). */
  codeTypeID: field.text('CodeTypeID'),
  childrenCount: field.integer('ChildrenCount'),
  parentID: field.text('ParentID'),
  hierarchyPath: field.text('HierarchyPath'),
  fullPath: field.text('FullPath'),
});
export type OMCodeAllOf = ValueOf<typeof OMCodeAllOf>;
export const $OMCodeAllOf = OMCodeAllOf.concrete;
export type $OMCodeAllOf = ValueOf<typeof $OMCodeAllOf>;
export type $OMCodeAllOfBuilder = BuilderOf<typeof $OMCodeAllOf>;
