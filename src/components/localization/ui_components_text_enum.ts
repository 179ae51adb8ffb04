/**
 * Derives the keys, their values and their types from this one list. A new text needs its name
 * here and its wording in the table of texts; a name without wording still compiles and reads as
 * its text form.
 */
const keys = [
  'appUpdate',
  'location',
  'actionOptionOK',
  'actionOptionYes',
  'actionOptionNo',
  'actionOptionConfirm',
  'actionOptionCancel',
  'updateApp',
  'ignoreAppUpdate',
  'discardAnnotation',
  'newAppUpdateAvailable',
  'discardAnnotationConfirmation',
  'errorOccurred',
  'errorAppUpdateNavigationFailed',
  'errorSearchNoResults',
  'errorSearchFailed',
  'errorSelectedLocationNotPhysical',
  'errorNumberComma',
  'errorNumberSign',
  'errorNumberBlank',
  'errorNumberCharacter',
  'errorIntegerCharacter',
  'errorNumberPoints',
  'errorNumberDecimals',
  'errorNumberDigits',
  'errorNumberTooLong',
] as const;

type Key = (typeof keys)[number];

/** The keys of the component texts; each key's value is its text form, "UIComponentsTextEnum." and its name. */
export const UIComponentsTextEnum = Object.freeze(
  Object.fromEntries(keys.map((key) => [key, `UIComponentsTextEnum.${key}`])),
) as { readonly [K in Key]: `UIComponentsTextEnum.${K}` };

/**
 * The union of the values, not of the bare names: 'UIComponentsTextEnum.location' fits, 'location'
 * does not.
 */
export type UIComponentsTextKey = (typeof UIComponentsTextEnum)[Key];
