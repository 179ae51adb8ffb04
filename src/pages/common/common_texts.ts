import type { AppModule } from '../../logic_layer/home_tabs/module_access.ts';

/** Texts the pages share. */
export const appTitle = 'Quillmarsh Mobile';
export const errorTitle = 'Error';
export const backLabel = 'Back';
export const yesText = 'Yes';
export const noText = 'No';
export const searchLabel = 'Search';

/** The version line: "ver", the version and the environment text (empty in production). */
export function versionLine(version: string, environmentName: string): string {
  return `ver ${version} ${environmentName}`.trim();
}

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
