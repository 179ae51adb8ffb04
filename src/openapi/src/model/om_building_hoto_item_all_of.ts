export {
  $OMBuildingHOTOItemAllOf,
  type $OMBuildingHOTOItemAllOfBuilder,
  OMBuildingHOTOItemAllOf,
} from './om_building_hoto_item.ts';
