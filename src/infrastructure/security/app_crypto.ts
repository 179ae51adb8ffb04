import { appConfig } from '../../app_config.ts';
import { apiInstance } from '../../services/api_instance.ts';
import { Preferences } from '../storage/preferences.ts';
import { SecureStorage } from '../storage/secure_storage.ts';

const storage = new SecureStorage('AppCrypto');
const prefs = new Preferences('AppCrypto');
const freshForMs = 3600 * 1000;

/** The device's local time as ISO 8601 text without zone. */
function localIsoNow(now: Date): string {
  const offsetMs = now.getTimezoneOffset() * 60_000;
  return new Date(now.getTime() - offsetMs).toISOString().replace('Z', '');
}

/** The server's public key set, kept per server in the secure store and refreshed at most once an hour. */
export const AppCrypto = {
  async downloadServerJwks(now: () => Date = () => new Date()): Promise<void> {
    const base = appConfig().baseUrl;
    const last = prefs.getString(`ServerJwksLastSyncDate.${base}`);
    const lastMs = last === null ? Number.NaN : new Date(last).getTime();
    if (
      (await storage.contains(`ServerJwks.${base}`)) &&
      !Number.isNaN(lastMs) &&
      now().getTime() <= lastMs + freshForMs
    ) {
      return;
    }
    const reply = await apiInstance().httpClient.request('/session/server-keys');
    if (reply.data === null || typeof reply.data !== 'object') return;
    await storage.set(`ServerJwks.${base}`, JSON.stringify(reply.data));
    prefs.setString(`ServerJwksLastSyncDate.${base}`, localIsoNow(now()));
  },
};
