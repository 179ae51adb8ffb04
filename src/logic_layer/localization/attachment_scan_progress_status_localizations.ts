/*
 * Supplies English texts for scan state names through the shared lookup; a name without a row is
 * shown unchanged.
 */
import { BaseLocalization, englishOnly } from './base_localization.ts';

const languages = englishOnly(() => [
  ['NotStart', 'Not Started'],
  ['Safe', 'Safe'],
  ['ThreatFound', 'Threat Found'],
  ['Error', 'Error'],
  ['NotScanned', 'Not Scanned'],
]);

/** Display texts of an attachment's virus-scan state. */
export class AttachmentScanProgressStatusLocalizations extends BaseLocalization {
  protected readonly languages = languages;
}
