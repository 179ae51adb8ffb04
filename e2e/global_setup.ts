import { build } from 'vite';

/** The app's base URL in browser tests; the gateway relays it to whichever test server a test starts. */
export const e2eBaseUrl = 'https://quillmarsh-test.invalid/api';

export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  process.env.QM_ENV = 'dev';
  process.env.QM_BASE_URL = e2eBaseUrl;
  await build({ logLevel: 'warn', build: { outDir: 'dist-e2e' } });
}
