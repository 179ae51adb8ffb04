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
