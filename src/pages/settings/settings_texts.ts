/** The settings tab's and the tab order page's texts. */
export const userNamePlaceholder = 'USER_NAME';
export const generalHeader = 'General';
export const changeCountryText = 'Change Country';
export const countryText = 'Country';
export const changeTabOrderText = 'Change Tab Order';
export const countryChoiceTitle = 'Choose a country to log in to';
export const homePageHeader = 'Home Page';
/**
 * `drawerHeaderIndex` in tab_order_rules.ts finds the drawer section by comparing header texts
 * with this one, so it must stay different from `homePageHeader`; with equal texts the search
 * would stop at index 0.
 */
export const appDrawerHeader = 'App Drawer';
/**
 * The 5 is typed into the sentence and does not follow `maximumHomeTabs` in tab_order_rules.ts, so
 * the two have to change together.
 */
export const tooManyTabsMessage = 'The Home Page can only display a maximum of 5 tabs at once.';
export const tooFewTabsMessage = "For the Home Page to function, you'll need to add at least one tab.";
export const refusedMoveTitle = 'Oops';
export const changesSavedMessage = 'All changes saved!';
export const helpLabel = 'Help';
export const undoLabel = 'Undo';
export const saveLabel = 'Save';
export const tabOrderHelpText = [
  'Easily organize your Home Page and App Drawer!\n',
  "Here's how:",
  '1. Touch and hold any tab or app icon.',
  '2. While holding, drag it to the new spot you want it to be.',
].join('\n');

export function dragLabel(title: string): string {
  return `Drag ${title}`;
}
