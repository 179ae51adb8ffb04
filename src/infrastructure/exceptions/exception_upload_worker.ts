/// <reference lib="webworker" />
import { FetchGatewayAdapter } from '../http/fetch_gateway_adapter.ts';
import { OriginPrivateFileSystem } from '../storage/origin_private_file_system.ts';
import { uploadExceptionsToServer } from './exception_upload_loop.ts';

// The browser's upload worker: waits for its start message, then uploads for as long as the page lives.
self.addEventListener(
  'message',
  (event: MessageEvent<[string, string, string]>) => {
    const [baseUrl, queueFolder, deadFolder] = event.data;
    void uploadExceptionsToServer({
      baseUrl,
      queueFolder,
      deadFolder,
      fs: new OriginPrivateFileSystem(),
      adapter: new FetchGatewayAdapter(baseUrl),
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      debug: (text) => {
        if (import.meta.env.DEV) console.debug(text);
      },
    });
  },
  { once: true },
);
