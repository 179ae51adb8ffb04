export {
  OMBuildingHandOver,
  type OMBuildingHandOverBuilder,
  OMBuildingHandOverList,
} from './om_building_hoto_item.ts';
