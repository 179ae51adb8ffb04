/*
 * Pairs the component keys with their English wording and leaves the lookup to the base class. The
 * table and the key type of `get` both come from the same enum, so a misspelt key is caught when
 * compiling.
 */
import { BaseLocalization, englishOnly } from '../../logic_layer/localization/base_localization.ts';
import { UIComponentsTextEnum as T, type UIComponentsTextKey } from './ui_components_text_enum.ts';

/**
 * The type checks each pair but not that every key has one. `get` takes only a key, so the number
 * for `{0}` must be filled in by a later step. The limit of 15 digits is written out in its text
 * and must be changed here if the limit changes.
 */
const languages = englishOnly((): [UIComponentsTextKey, string][] => [
  [T.appUpdate, 'App Update'],
  [T.location, 'Location'],
  [T.actionOptionOK, 'OK'],
  [T.actionOptionYes, 'Yes'],
  [T.actionOptionNo, 'No'],
  [T.actionOptionConfirm, 'Confirm'],
  [T.actionOptionCancel, 'Cancel'],
  [T.updateApp, 'Update'],
  [T.ignoreAppUpdate, 'Not Now'],
  [T.discardAnnotation, 'Discard Annotation'],
  [
    T.newAppUpdateAvailable,
    'There is new app available.\nPlease kindly update the app to the latest version.',
  ],
  [T.discardAnnotationConfirmation, 'Are you sure you want to discard the annotation?'],
  [T.errorOccurred, 'Sorry, an error occurred.'],
  [
    T.errorAppUpdateNavigationFailed,
    'Failed to direct you to the app update. Sorry for the inconvenience caused.',
  ],
  [T.errorSearchNoResults, "Sorry, we couldn't find any results."],
  [T.errorSearchFailed, 'The results could not be loaded. Search again to retry.'],
  [T.errorSelectedLocationNotPhysical, 'Selected location is not a physical location.'],
  [T.errorNumberComma, 'Use "." for the decimal point, with no thousands separator.'],
  [T.errorNumberSign, 'Only numbers of 0 or more are taken, without a sign.'],
  [T.errorNumberBlank, 'Remove the spaces inside the number.'],
  [T.errorNumberCharacter, 'Only digits and one decimal point are taken.'],
  [T.errorIntegerCharacter, 'Only the digits 0 to 9 are taken.'],
  [T.errorNumberPoints, 'Only one decimal point is taken.'],
  [T.errorNumberDecimals, 'At most {0} digits after the decimal point are taken.'],
  [T.errorNumberDigits, 'The number has too many digits to be kept exactly (at most 15).'],
  [T.errorNumberTooLong, 'At most {0} characters are taken.'],
]);

/** The component library's own texts; a key without a text reads as its text form. */
export class UIComponentsTextLocalizations extends BaseLocalization {
  /**
   * Every instance points to the same module-level value, whatever its locale.
   */
  protected readonly languages = languages;

  override get(key: UIComponentsTextKey): string {
    return super.get(key);
  }
}
