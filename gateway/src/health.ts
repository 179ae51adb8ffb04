import type { FastifyReply, FastifyRequest } from 'fastify';
import type { GatewayLimits } from './limits.ts';
import type { WaitObserver } from './upstream_slots.ts';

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

/** One span of the health window: calls granted or refused in it, those that waited long, those refused. */
interface WaitSpan {
  start: number;
  calls: number;
  slow: number;
  refused: number;
}

/** Spans the health window is counted in. */
const windowSpans = 10;

/**
 * The waits of calls for an upstream connection over the last `healthWindowMs`, counted in spans: how
 * many calls, how many waited `healthWaitMs` or more, how many were refused with 503.
 */
export class CallWaits implements WaitObserver {
  private readonly spans: WaitSpan[] = [];

  constructor(
    private readonly limits: Pick<GatewayLimits, 'healthWaitMs' | 'healthWindowMs'>,
    private readonly now: () => number = () => performance.now(),
  ) {}

  granted(waitedMs: number): void {
    const span = this.span();
    span.calls += 1;
    if (waitedMs >= this.limits.healthWaitMs) span.slow += 1;
  }

  refused(): void {
    const span = this.span();
    span.calls += 1;
    span.slow += 1;
    span.refused += 1;
  }

  /** The window's counts, all spans together. */
  recent(): Omit<WaitSpan, 'start'> {
    this.forget();
    const total = { calls: 0, slow: 0, refused: 0 };
    for (const span of this.spans) {
      total.calls += span.calls;
      total.slow += span.slow;
      total.refused += span.refused;
    }
    return total;
  }

  private span(): WaitSpan {
    const length = this.limits.healthWindowMs / windowSpans;
    const start = Math.floor(this.now() / length) * length;
    this.forget();
    let span = this.spans.at(-1);
    if (span?.start !== start) {
      span = { start, calls: 0, slow: 0, refused: 0 };
      this.spans.push(span);
    }
    return span;
  }

  private forget(): void {
    const oldest = this.now() - this.limits.healthWindowMs;
    while (this.spans.length > 0 && this.spans[0]!.start <= oldest) this.spans.shift();
  }
}

/**
 * Degraded while calls wait for an upstream connection: one refused with 503 within the window, more
 * than one call in 20 of the window (its 95th percentile) waiting `healthWaitMs` or more, or one waiting
 * that long now. Waits a client makes for itself (its connection's calls, its address's share, its own
 * uploads) do not count, as the slots report them: one client makes the gateway degraded only by taking
 * the whole pool with small calls.
 */
export function waitDegradation(
  waits: CallWaits,
  longestWait: () => number,
  limits: Pick<GatewayLimits, 'healthWaitMs'>,
): Degradation {
  return () => {
    const { calls, slow, refused } = waits.recent();
    if (refused > 0) return 'calls refused with 503: no upstream connection free in time';
    if (slow * 20 > calls || longestWait() >= limits.healthWaitMs) {
      return `calls waiting ${limits.healthWaitMs / 1000} s or more for an upstream connection`;
    }
    return null;
  };
}
