export {
  $OMBuildingHandOverAllOf,
  type $OMBuildingHandOverAllOfBuilder,
  OMBuildingHandOverAllOf,
} from './om_building_hoto_item.ts';
