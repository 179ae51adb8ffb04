import type {
  OMBuildingHOTOItem,
  OMBuildingHOTOItemBuilder,
} from '../../openapi/src/model/om_building_hoto_item.ts';

/** Puts a changed copy of a level item in the place of the item with its identifier. */
export function replaceLevel(
  items: OMBuildingHOTOItem[],
  item: OMBuildingHOTOItem,
  edit: (b: OMBuildingHOTOItemBuilder) => void,
): void {
  const index = items.findIndex((x) => x.objectID === item.objectID);
  const current = items[index];
  if (current) items[index] = current.rebuild(edit);
}
