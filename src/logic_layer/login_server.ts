import { StartupConnection } from '../infrastructure/startup_connection.ts';
import type { SessionApi } from '../openapi/src/api/session_api.ts';

/**
 * Where the sign-in exchange is sent; the composition root connects it at start-up. Apart from the
 * exchange, so start-up connects it without loading the exchange's code.
 */
export const loginServer = new StartupConnection<Pick<SessionApi, 'sessionLogin'>>('The sign-in');
