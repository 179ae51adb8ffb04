import type { FastifyReply, FastifyRequest } from 'fastify';

/** The path a load balancer or process manager asks; answered by the gateway, never relayed. */
export const healthPath = '/healthz';

type CertificateCheck = 'passed' | 'failed' | 'unchecked';

/** What the gateway knows of its upstream: how the last certificate check of a new connection went. */
export class UpstreamHealth {
  private check: CertificateCheck = 'unchecked';
  private checkedAt: Date | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {}

  readonly certificateChecked = (passed: boolean): void => {
    this.check = passed ? 'passed' : 'failed';
    this.checkedAt = this.now();
  };

  /** The health reply's body: no upstream address, no setting, nothing of a request. */
  report() {
    return {
      status: 'up',
      upstreamCertificate: this.check,
      upstreamCertificateCheckedAt: this.checkedAt?.toISOString() ?? null,
    } as const;
  }
}

/** What the gateway serves, beside its upstream's health: the build of its folder and whether it pins. */
export interface ServedReport {
  build: string | null;
  pinning: 'on' | 'off';
}

/** The health route's handler: 200 while the gateway serves (a closing one answers 503 before this). */
export function healthCheck(health: UpstreamHealth, served: () => ServedReport) {
  return async (_req: FastifyRequest, reply: FastifyReply) => {
    reply.header('cache-control', 'no-store');
    return { ...health.report(), ...served() };
  };
}
