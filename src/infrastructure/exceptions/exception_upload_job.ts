import { FileHelper } from '../storage/file_helper.ts';

/** Starts the platform's upload worker with [base URL, queue folder, dead-letter folder]. */
export type UploadWorkerStarter = (start: [string, string, string]) => void;

let starter: UploadWorkerStarter | null = null;
let started = false;

export function setUploadWorkerStarter(platformStarter: UploadWorkerStarter): void {
  starter = platformStarter;
}

/** Creates both folders and starts the one upload worker of the process; later calls start none. */
export async function startExceptionUploadJob(baseUrl: string): Promise<void> {
  const queueFolder = await FileHelper.getExceptionFolder();
  const deadFolder = await FileHelper.getDeadExceptionFolder();
  if (started || !starter) return;
  started = true;
  starter([baseUrl, queueFolder, deadFolder]);
}
