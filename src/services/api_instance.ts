import { appConfig } from '../app_config.ts';
import type { HttpAdapter } from '../infrastructure/http/http_adapter.ts';
import { HttpClient } from '../infrastructure/http/http_client.ts';
import { Openapi } from '../openapi/src/api.ts';

let adapter: HttpAdapter | null = null;
let instance: Openapi | null = null;

/** Chooses the connection adapter of the platform; called once at start-up, before the first request. */
export function setHttpAdapter(platformAdapter: HttpAdapter): void {
  adapter = platformAdapter;
  instance = null;
}

/** Makes the one `Openapi` of the app on the configured base URL. */
export function createApiInstance(): Openapi {
  if (!adapter) throw new Error('No HTTP adapter was chosen for this platform.');
  return new Openapi(new HttpClient({ baseUrl: appConfig().baseUrl }, adapter));
}

/** The app-wide API client, made at its first use. */
export function apiInstance(): Openapi {
  instance ??= createApiInstance();
  return instance;
}
