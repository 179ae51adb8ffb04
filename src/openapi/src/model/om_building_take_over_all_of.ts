export {
  $OMBuildingTakeOverAllOf,
  type $OMBuildingTakeOverAllOfBuilder,
  OMBuildingTakeOverAllOf,
} from './om_building_hoto_item.ts';
