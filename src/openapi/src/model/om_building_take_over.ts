export {
  OMBuildingTakeOver,
  type OMBuildingTakeOverBuilder,
  OMBuildingTakeOverList,
} from './om_building_hoto_item.ts';
