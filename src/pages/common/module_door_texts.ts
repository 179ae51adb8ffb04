import type { AppModule } from '../../logic_layer/home_tabs/module_access.ts';

/** Each module as the alert of a way into it names it. */
const moduleNames: Readonly<Record<AppModule, string>> = {
  OWork: 'work orders',
  OCase: 'tickets',
  OEquipment: 'equipment',
  OLeaseHandOver: 'hand-overs and take-overs',
  OBuildingAudit: 'building audits',
  OMeter: 'meters',
  BuildingHOTO: 'building hand-overs and take-overs',
};

/** The alert of a link, tile or entry into a module the user's rights do not open. */
export function noModuleAccess(module: AppModule): string {
  return `You do not have access to ${moduleNames[module]}.`;
}
