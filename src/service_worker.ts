// The app's service worker: keeps the app's own files on the device, so the app opens without a
// network, and receives push messages. Only the build's files are answered here: every other request,
// each "/api/..." call among them, goes to the network as if there were no worker.
import { type PrecacheEntry, Serwist } from 'serwist';
import {
  listenForPushMessages,
  type PushWorkerScope,
} from './infrastructure/communication/push/push_service_worker.ts';

/** The build's files with their revisions, written into the built worker by the build. */
const buildFiles = (self as unknown as { __SW_MANIFEST: (PrecacheEntry | string)[] }).__SW_MANIFEST;

const files = new Serwist({
  precacheEntries: buildFiles,
  precacheOptions: {
    // A new build's worker removes the files of the builds before it once it takes over.
    cleanupOutdatedCaches: true,
    // The app's routes are pages of its own router: each opens the app's one page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api(\/|$)/],
  },
  // A new build waits until the user reloads (or every page of the old one is closed), so an open
  // page never loads a file of another build.
  skipWaiting: false,
  clientsClaim: true,
});
files.addEventListeners();
listenForPushMessages(self as unknown as PushWorkerScope);
