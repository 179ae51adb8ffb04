import type { FastifyReply, FastifyRequest } from 'fastify';

/** The path a load balancer or process manager asks; answered by the gateway, never relayed. */
export const healthPath = '/healthz';

type CertificateCheck = 'passed' | 'failed' | 'unchecked';

/** Why calls cannot be answered now, or null while they can. */
export type Degradation = () => string | null;

/**
 * What the gateway knows of its upstream: how the last certificate check of a new connection went, and
 * whether calls can get an upstream connection.
 */
export class UpstreamHealth {
  private check: CertificateCheck = 'unchecked';
  private checkedAt: Date | null = null;
  private degradation: Degradation = () => null;

  constructor(private readonly now: () => Date = () => new Date()) {}

  readonly certificateChecked = (passed: boolean): void => {
    this.check = passed ? 'passed' : 'failed';
    this.checkedAt = this.now();
  };

  /** Follows whether calls get upstream connections, as `degradation` says. */
  watch(degradation: Degradation): void {
    this.degradation = degradation;
  }

  /** The health reply's body: no upstream address, no setting, nothing of a request. */
  report() {
    const reason = this.degradation();
    return {
      status: reason === null ? 'up' : 'degraded',
      ...(reason === null ? {} : { reason }),
      upstreamCertificate: this.check,
      upstreamCertificateCheckedAt: this.checkedAt?.toISOString() ?? null,
    };
  }
}

/** What the gateway serves, beside its upstream's health: the build of its folder and whether it pins. */
export interface ServedReport {
  build: string | null;
  pinning: 'on' | 'off';
  /** What the operator should act on soon (the gateway's certificate near its end); left out when nothing. */
  warning?: string;
}

/**
 * The health route's handler: 200 while the gateway serves, 503 while calls cannot be answered (a closing
 * gateway answers 503 before this), so a load balancer sends users elsewhere.
 */
export function healthCheck(health: UpstreamHealth, served: () => ServedReport) {
  return async (_req: FastifyRequest, reply: FastifyReply) => {
    reply.header('cache-control', 'no-store');
    const report = health.report();
    if (report.status !== 'up') reply.code(503);
    return { ...report, ...served() };
  };
}

/** Degraded while every upstream connection has been held longer than a call may wait for one. */
export function poolDegradation(fullFor: () => number, maxWaitMs: number): Degradation {
  return () =>
    fullFor() >= maxWaitMs ? 'every upstream connection taken for longer than calls may wait' : null;
}
