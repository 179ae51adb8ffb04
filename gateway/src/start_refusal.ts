/**
 * The exit status of a start refused for what no restart mends (a setting, a file, the Node it runs on):
 * the guide's unit names it in `RestartPreventExitStatus=`, so systemd stops after one refusal.
 */
export const refusedExitStatus = 78;

/** The exit status of a start that may succeed when tried again (a port in use, the network not up yet). */
export const retryExitStatus = 1;

/**
 * A setting or a port that keeps a server from starting: its message is all the operator needs. It ends
 * the process with `refusedExitStatus` unless a later try may succeed.
 */
export class StartRefusal extends Error {
  override readonly name = 'StartRefusal';

  constructor(
    message: string,
    readonly exitStatus: number = refusedExitStatus,
  ) {
    super(message);
  }
}

/** Where a server listens, and the settings an operator changes to move it. */
export interface ListenPlace {
  port: number;
  portSetting: string;
  host?: string;
  hostSetting?: string;
}

/** Codes of a host name that does not resolve (no such name, or no answer from the resolver). */
const unresolved = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_FAIL', 'EAI_NONAME', 'EAI_NODATA']);

/**
 * The refusal for an address the server could not listen on, naming the setting that moves it; other
 * failures are returned as they are.
 */
export function listenRefusal(error: unknown, place: ListenPlace): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  const { port, portSetting } = place;
  const hostSetting = place.hostSetting ?? portSetting;
  const host = place.host === undefined ? 'the address to listen on' : `host ${JSON.stringify(place.host)}`;
  // In use, or not yet the machine's at boot: the same start may succeed later.
  if (code === 'EADDRINUSE') {
    return new StartRefusal(`port ${port} is in use: set ${portSetting}`, retryExitStatus);
  }
  if (code === 'EACCES') {
    return new StartRefusal(`port ${port} needs the right to bind ports below 1024: set ${portSetting}`);
  }
  if (code === 'EADDRNOTAVAIL') {
    return new StartRefusal(
      `${host} is not one of this machine's addresses: set ${hostSetting}`,
      retryExitStatus,
    );
  }
  if (typeof code === 'string' && unresolved.has(code)) {
    return new StartRefusal(
      `${host} does not resolve to an address: set ${hostSetting} to a name or address of this machine`,
      retryExitStatus,
    );
  }
  return error;
}

/** Runs a server's start: a refusal ends the process with its one line, anything else as it is. */
export async function refusingStart<T>(start: () => Promise<T>): Promise<T> {
  try {
    return await start();
  } catch (error) {
    if (!(error instanceof StartRefusal)) throw error;
    console.error(error.message);
    process.exit(error.exitStatus);
  }
}

/** Starts a server on `port`: a port it cannot listen on ends the process with one line naming `variable`. */
export function refusingListen<T>(start: () => Promise<T>, port: number, variable: string): Promise<T> {
  return refusingStart(() =>
    start().catch((error: unknown) => {
      throw listenRefusal(error, { port, portSetting: variable });
    }),
  );
}
