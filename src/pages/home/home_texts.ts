/** The home screen's texts: its tabs, drawer and messages. */
export const homeTabTitle = 'Home';
export const dashboardTitle = 'Welcome';
export const settingsTabTitle = 'Settings';
export const workOrderTabTitle = 'Work Order';
export const ticketTabTitle = 'Ticket';
export const equipmentTabTitle = 'Equipment';
export const leaseHandOverTabTitle = 'Hand Over/Take Over';
export const buildingAuditTabTitle = 'Building Audit';
export const meterTabTitle = 'Meter';
export const buildingHandOverTabTitle = 'Building Hand Over/Take Over';
export const logoutText = 'Logout';
export const menuLabel = 'Menu';
export const loadFailed = 'Failed to load the app';
export const noFunctions = 'No functions are available';
export const logoutFailedMessage = 'Failed to logout. Please try again.';
export const logoutQuestion = 'Do you want to logout?';

/**
 * Puts the name in as it is, with no fallback like the one in welcomeText, so the caller must have
 * a tenant name at hand.
 */
export function loggedInTo(tenantName: string): string {
  return `Logged in to ${tenantName}`;
}

/**
 * The tenant sentence is left out when there is no tenant name: "Ann" with "North" gives "Welcome
 * Ann! You are logged in to North instance.", "Ann" with null gives "Welcome Ann!".
 */
export function welcomeText(name: string, tenantName: string | null | undefined): string {
  return tenantName ? `Welcome ${name}! You are logged in to ${tenantName} instance.` : `Welcome ${name}!`;
}
