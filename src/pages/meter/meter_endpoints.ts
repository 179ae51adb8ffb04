import type { AppEndpoints } from '../../services/app_endpoints.ts';

/**
 * The server areas the meter screens call: the meters, the attachments of a reading, and the look-ups
 * of the location picker.
 */
export type MeterScreenEndpoints = Pick<
  AppEndpoints,
  'meter' | 'attachment' | 'location' | 'code' | 'equipment'
>;
