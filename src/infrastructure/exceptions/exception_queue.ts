import { appFileSystem } from '../storage/app_file_system.ts';
import { FileHelper } from '../storage/file_helper.ts';

/** The fields of an error report that the logger fills. */
export interface ExceptionReportFields {
  /** UTC. */
  exceptionDateTime: Date;
  userName: string | null;
  userID: string | null;
  rawException: string;
  message: string | null;
  isCrash: 0 | 1;
}

/** Who was signed in when the error was logged. */
export interface ReportUser {
  objectID?: string | null;
  objectName?: string | null;
  multiTenancyInfo?: { tenantID?: string | null } | null;
}

/** How a report becomes the encrypted text of its queue file. */
export interface ReportSealer {
  /**
   * The report's JSON object, written through the serializer registry; may answer a promise of it, so
   * the writer's code loads with the first report.
   */
  serialize(report: ExceptionReportFields): unknown;
  /** Hybrid encryption for the server; fails when no server key is available. */
  encrypt(text: string): Promise<string>;
  newGuid(): string;
}

/** "yyyyMMddHHmmss" of a UTC time. */
export function queueTimeText(utc: Date): string {
  return utc.toISOString().replace(/[-:T]/g, '').slice(0, 14);
}

/**
 * Writes one queue file: {"t": tenant, "d": encrypted report}. Any failure loses the report silently,
 * as logging must never fail; the file store writes each file whole, so the upload worker never sees
 * half a report.
 */
export async function writeQueueFile(
  sealer: ReportSealer,
  report: ExceptionReportFields,
  user: ReportUser | null,
): Promise<void> {
  try {
    const d = await sealer.encrypt(JSON.stringify(await sealer.serialize(report)));
    const tenant = user?.multiTenancyInfo?.tenantID;
    const file = tenant ? { t: tenant, d } : { d };
    const folder = await FileHelper.getExceptionFolder();
    const path = `${folder}/${queueTimeText(report.exceptionDateTime)}-${sealer.newGuid()}`;
    await appFileSystem().writeFile(path, new TextEncoder().encode(JSON.stringify(file)));
  } catch {
    // Lost on purpose: a report that cannot be sealed or written is dropped.
  }
}
