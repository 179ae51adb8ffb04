/** A setting or a port that keeps a server from starting: its message is all the operator needs. */
export class StartRefusal extends Error {
  override readonly name = 'StartRefusal';
}

/**
 * The refusal for a port the server could not listen on, naming the variable that moves it; other
 * failures are returned as they are.
 */
export function listenRefusal(error: unknown, port: number, variable: string): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') return new StartRefusal(`port ${port} is in use: set ${variable}`);
  if (code === 'EACCES') {
    return new StartRefusal(`port ${port} needs the right to bind ports below 1024: set ${variable}`);
  }
  if (code === 'EADDRNOTAVAIL') {
    return new StartRefusal(`the address to listen on is not one of this machine's: set ${variable}`);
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
    process.exit(1);
  }
}

/** Starts a server on `port`: a port it cannot listen on ends the process with one line naming `variable`. */
export function refusingListen<T>(start: () => Promise<T>, port: number, variable: string): Promise<T> {
  return refusingStart(() =>
    start().catch((error: unknown) => {
      throw listenRefusal(error, port, variable);
    }),
  );
}
