import { colors as colorTokens } from '../../components/design_tokens.ts';
/** The virus-scan states of an attachment (its `scanProgress`); a new attachment starts at "NotStart". */
export const AttachmentScanProgressStatusEnum = {
  notStart: 'NotStart',
  safe: 'Safe',
  threatFound: 'ThreatFound',
  error: 'Error',
  notScanned: 'NotScanned',

  /** The badge colour of a state, from the standard palette; white for any state not listed. */
  getColor(status: string | null | undefined): string {
    return colors.get(status ?? '') ?? white;
  },
} as const;

const white = colorTokens.white;
const green = colorTokens.green500;
const red = colorTokens.red500;

const colors: ReadonlyMap<string, string> = new Map([
  ['NotStart', white],
  ['Safe', green],
  ['ThreatFound', red],
  ['Error', red],
  ['NotScanned', white],
]);
