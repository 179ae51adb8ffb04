/*
 * Downloads the server's key set into the secure store, unless the last download is at most an
 * hour old and the stored copy still exists. Both entries carry the base URL in their names.
 */
import { appConfig } from '../../app_config.ts';
import { apiInstance } from '../../services/api_instance.ts';
import { Preferences } from '../storage/preferences.ts';
import { SecureStorage } from '../storage/secure_storage.ts';

const storage = new SecureStorage('AppCrypto');
const prefs = new Preferences('AppCrypto');
const freshForMs = 3600 * 1000;

/** The server's public key set, kept per server in the secure store and refreshed at most once an hour. */
export const AppCrypto = {
  async downloadServerJwks(now: () => Date = () => new Date()): Promise<void> {
    const base = appConfig().baseUrl;
    const last = await prefs.getDate(`ServerJwksLastSyncDate.${base}`);
    const fresh = last !== null && now().getTime() <= last.getTime() + freshForMs;
    if (fresh && (await storage.contains(`ServerJwks.${base}`))) {
      return;
    }
    const reply = await apiInstance().httpClient.request('/session/server-keys');
    if (reply.data === null || typeof reply.data !== 'object') return;
    await storage.set(`ServerJwks.${base}`, JSON.stringify(reply.data));
    // Written after the keys: if storing them throws, the old date stays and the next call
    // downloads again.
    await prefs.setDate(`ServerJwksLastSyncDate.${base}`, now());
  },
};
