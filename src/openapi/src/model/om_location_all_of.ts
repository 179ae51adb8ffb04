import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLocationType } from './om_location_type.ts';

/** The location's own fields. */
export const OMLocationAllOf = defineBase('OMLocationAllOf', {
  /** The path for display, from the top of the tree down, segments joined by " > ". */
  fullPath: field.text('FullPath'),
  /** The tree lists open a node only when this is above 0. */
  childrenCount: field.integer('ChildrenCount'),
  parentID: field.text('ParentID'),
  /** 1 for a physical location, 0 otherwise. */
  isPhysicalLocation: field.integer('IsPhysicalLocation'),
  /** Sent back unchanged as "HierarchyPath" to search below this node. */
  hierarchyPath: field.text('HierarchyPath'),
  locationTypeID: field.text('LocationTypeID'),
  locationType: field.record('LocationType', OMLocationType),
  spaceTypeText: field.text('SpaceTypeText'),
});
export type OMLocationAllOf = ValueOf<typeof OMLocationAllOf>;
export type OMLocationAllOfBuilder = BuilderOf<typeof OMLocationAllOf>;
export const $OMLocationAllOf = OMLocationAllOf.concrete;
export type $OMLocationAllOf = ValueOf<typeof $OMLocationAllOf>;
export type $OMLocationAllOfBuilder = BuilderOf<typeof $OMLocationAllOf>;
