import type { HttpClient } from '../../infrastructure/http/http_client.ts';

/** The API client facade: one HTTP client shared by every endpoint class. */
export class Openapi {
  constructor(readonly httpClient: HttpClient) {}
}
