/** The dashboard's texts. */
export const noData = 'No data';
export const dataLoadFailed = 'Failed to load data';
export const chartNotAvailable = 'Chart is not available yet';
export const unknownTile = 'Unknown tile type or missing definition';
export const viewButtonText = 'VIEW';
export const addButtonText = 'ADD';
export const logoutButtonText = 'LOG OUT';

/**
 * The name goes in as given: 'Ann' reads "Logged in as: Ann", and an empty name leaves just the
 * prefix.
 */
export function loggedInAs(name: string): string {
  return `Logged in as: ${name}`;
}
