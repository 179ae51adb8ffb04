import type { UploadWorkerStarter } from './exception_upload_job.ts';

/** Starts the upload worker as a module Web Worker; it waits, paused, for its start message. */
export const browserUploadWorkerStarter: UploadWorkerStarter = (start) => {
  const worker = new Worker(new URL('./exception_upload_worker.ts', import.meta.url), { type: 'module' });
  worker.postMessage(start);
};
