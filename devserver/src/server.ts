import Fastify, { type FastifyInstance } from 'fastify';
import { registerBuildingAuditRoutes } from './building_audit/building_audit_routes.ts';
import { BuildingAuditStore } from './building_audit/building_audit_store.ts';
import { registerBuildingHotoRoutes } from './building_hoto/building_hoto_routes.ts';
import { handOverSide, takeOverSide } from './building_hoto/building_hoto_side.ts';
import { BuildingHotoStore } from './building_hoto/building_hoto_store.ts';
import { registerCaseRoutes } from './case/case_routes.ts';
import { CaseStore } from './case/case_store.ts';
import { loadOrCreateCertificate, type ServerCertificate } from './certificate.ts';
import { registerEquipmentRoutes } from './equipment/equipment_routes.ts';
import { type ReceivedExceptionReport, registerExceptionRoutes } from './exception_routes.ts';
import { type Fault, FaultTable, RequestCounter } from './faults.ts';
import { registerGalleryRoutes } from './gallery_routes.ts';
import { registerLeaseHotoRoutes } from './hoto/lease_hoto_routes.ts';
import type { LeaseHotoStore } from './hoto/lease_hoto_store.ts';
import { registerMeterRoutes } from './meter/meter_routes.ts';
import { MeterStore } from './meter/meter_store.ts';
import { protocolPlugin } from './protocol/protocol_plugin.ts';
import { type ProtocolOptions, ProtocolState } from './protocol/protocol_state.ts';
import { type PushRegistrationRecord, registerPushRoutes } from './push_routes.ts';
import { AttachmentStore } from './records/attachment_store.ts';
import { registerModuleRights } from './records/module_rights.ts';
import { answerFailure } from './records/refusal.ts';
import { registerReferenceRoutes } from './reference_routes.ts';
import { registerSampleRoutes } from './sample_routes.ts';
import { type DashboardSample, sampleAttachments, sampleDashboard } from './shared_data.ts';
import { registerSharedRoutes } from './shared_routes.ts';
import { registerWorkRoutes } from './work/work_routes.ts';
import { WorkStore } from './work/work_store.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The exact body bytes, for signature checks. */
    rawBody?: Buffer;
    /** The injected fault this request drew, if any. */
    fault?: Fault;
  }
}

export interface DevServerOptions extends ProtocolOptions {
  host?: string;
  port?: number;
  /** Folder of the generated certificate. */
  dataDir?: string;
  /** The dashboard the server shows; the sample one by default. */
  dashboard?: DashboardSample;
  /**
   * For benchmarks: the work orders, tickets, meters and equipment run on to this many, copies of the
   * seeded ones under numbers of their own.
   */
  listLength?: number;
}

export interface DevServer {
  app: FastifyInstance;
  url: string;
  certificate: ServerCertificate;
  faults: FaultTable;
  /** The requests that arrived, counted before any fault or check. */
  arrivals: RequestCounter;
  protocol: ProtocolState;
  /** The error reports the app has sent, decrypted. */
  exceptionReports: ReceivedExceptionReport[];
  /** The push registrations the app has sent, in order. */
  pushRegistrations: PushRegistrationRecord[];
  /** The work orders, for tests that change what a record lists. */
  works: WorkStore;
  /** The lease hand-overs and take-overs, with the mass closes they received. */
  leaseHoto: { handOvers: LeaseHotoStore; takeOvers: LeaseHotoStore };
  close(): Promise<void>;
}

/** Control routes for tests; they exist only on the test server. */
const controlPrefix = '/__control';

/** The local stand-in for the back-office server, over TLS with its own certificate. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const certificate = await loadOrCreateCertificate(options.dataDir ?? '.devserver');
  const app = Fastify({
    logger: false,
    https: { cert: certificate.cert, key: certificate.key },
    bodyLimit: 64 * 1024 * 1024,
  });
  const faults = new FaultTable();
  const arrivals = new RequestCounter();
  const protocol = await ProtocolState.create(options);

  app.setErrorHandler(answerFailure);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, body: Buffer, done) => {
    req.rawBody = body;
    const type = String(req.headers['content-type'] ?? '');
    if (body.length === 0 || !type.includes('json')) return done(null, body);
    try {
      done(null, JSON.parse(body.toString('utf8')));
    } catch {
      done(Object.assign(new Error('Bad JSON body.'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith(controlPrefix)) return;
    const path = req.url.split('?')[0]!;
    arrivals.add(req.method, path);
    const fault = faults.take(req.method, path, req.headers);
    if (!fault) return;
    req.fault = fault;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).headers(fault.headers ?? {});
      return reply.send(fault.body === undefined ? '' : fault.body);
    }
  });

  app.post(`${controlPrefix}/faults`, async (req) => {
    faults.add(req.body as Fault);
    return { ok: true };
  });
  app.delete(`${controlPrefix}/faults`, async () => {
    faults.clear();
    return { ok: true };
  });

  await app.register(protocolPlugin, { state: protocol });
  registerModuleRights(app);
  app.get('/hello', async () => ({ Message: 'Hello' }));
  registerReferenceRoutes(app, options.listLength);
  registerSampleRoutes(app);
  registerGalleryRoutes(app);
  // One attachment store: each module's seeded attachments are downloaded through the shared endpoints.
  const attachments = new AttachmentStore(sampleAttachments());
  registerSharedRoutes(app, attachments, options.dashboard ?? sampleDashboard);
  const works = new WorkStore(attachments, options.listLength);
  registerWorkRoutes(app, works);
  registerEquipmentRoutes(app, works);
  registerCaseRoutes(app, new CaseStore(attachments, options.listLength));
  registerMeterRoutes(app, new MeterStore(attachments, options.listLength));
  registerBuildingAuditRoutes(app, new BuildingAuditStore(attachments));
  registerBuildingHotoRoutes(app, new BuildingHotoStore(handOverSide, works, attachments));
  registerBuildingHotoRoutes(app, new BuildingHotoStore(takeOverSide, works, attachments));
  const leaseHoto = registerLeaseHotoRoutes(app, works, attachments);
  const exceptionReports = registerExceptionRoutes(app, protocol);
  const pushRegistrations = registerPushRoutes(app);

  const address = await app.listen({ host: options.host ?? '127.0.0.1', port: options.port ?? 0 });
  return {
    app,
    url: address,
    certificate,
    faults,
    arrivals,
    protocol,
    exceptionReports,
    pushRegistrations,
    works,
    leaseHoto,
    close: () => app.close(),
  };
}
