import { X509Certificate } from 'node:crypto';

/** A gateway certificate this close to its end is warned of at start and in the health check. */
export const expiryWarningDays = 14;

const dayMs = 86_400_000;

/** When the first certificate of a PEM chain ends. */
export function certificateEnd(pem: string): Date {
  return new X509Certificate(pem).validToDate;
}

/** The warning of a certificate that ends within `expiryWarningDays` (or has ended), else null. */
export function expiryWarning(end: Date | null, now: Date = new Date()): string | null {
  if (end === null) return null;
  const left = end.getTime() - now.getTime();
  if (left > expiryWarningDays * dayMs) return null;
  const at = end.toISOString();
  if (left <= 0) return `the gateway's certificate expired at ${at}: renew it`;
  const days = Math.floor(left / dayMs);
  const within = days === 0 ? 'in less than a day' : days === 1 ? 'in 1 day' : `in ${days} days`;
  return `the gateway's certificate expires at ${at}, ${within}: renew it`;
}
