import type { AppEndpoints } from '../../services/app_endpoints.ts';

/**
 * What the equipment screens call: the equipment area, locations for the search's picker, and the
 * work-order areas for opening a work order of the history.
 */
export type EquipmentScreenEndpoints = Pick<
  AppEndpoints,
  'equipment' | 'location' | 'work' | 'code' | 'attachment' | 'checklist' | 'activity'
>;
