// HTTP servers a test file scripts itself, for hosts the sample API does not stand in for. Each
// listens on a free port, so files and checkouts can run side by side.
import http, { type RequestListener, type Server } from 'http';
import type { AddressInfo } from 'net';

export type TestServer = {
  /** The server's address, such as http://127.0.0.1:40123; known once the file's tests start. */
  readonly url: string;
  readonly port: number;
};

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

async function stop(server: Server): Promise<void> {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

/**
 * A server answering with `handler` from before the first test of the enclosing block to after
 * its last; open connections are cut when it stops.
 */
export function runTestServer(handler: RequestListener): TestServer {
  let server: Server | undefined;
  let port: number | undefined;

  beforeAll(async () => {
    server = http.createServer(handler);
    port = await listen(server);
  });

  afterAll(async () => {
    if (server) await stop(server);
    server = undefined;
  });

  const knownPort = () => {
    if (port === undefined) throw new Error('The test server listens only while its tests run.');
    return port;
  };
  return {
    get url() {
      return `http://127.0.0.1:${knownPort()}`;
    },
    get port() {
      return knownPort();
    },
  };
}

/** A port nothing listens on, for a connection that is refused. */
export async function closedPort(): Promise<number> {
  const server = http.createServer();
  const port = await listen(server);
  await stop(server);
  return port;
}
