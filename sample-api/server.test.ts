/*
 * Runs the sample server in this process and checks that bad targets, oversized bodies and a
 * failing route get an error reply while the server keeps serving. The tests share one server and
 * write their requests as raw text on a socket, because an ordinary HTTP client would reject or
 * rewrite such targets. rawRequest then takes the reply apart by hand, with unchunk for chunked
 * bodies.
 */
import type { Server } from 'http';
import type { AddressInfo } from 'net';
import net from 'net';

const { startServer, MAX_BODY_BYTES } = require('./server') as {
  startServer: (port: number) => Promise<Server>;
  MAX_BODY_BYTES: number;
};
const { ROUTES } = require('./routes') as { ROUTES: Record<string, unknown>[] };

let server: Server;
let port: number;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real one is read back once the server listens.
  server = await startServer(0);
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

type Reply = { status: number; body: string };

/**
 * Writes `head` and then `body` as they are on a raw socket and reads the reply until the
 * server closes the connection (every request here asks it to).
 */
function rawRequest(head: string, body: Buffer | string = ''): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('connect', () => {
      socket.write(head);
      // A server that stops reading may reset the connection while the body still goes out.
      socket.write(body, () => undefined);
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A socket still emits close after an error, so an ignored reset resolves there with whatever
    // part of the reply had arrived.
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.on('close', () => {
      const reply = Buffer.concat(chunks);
      const split = reply.indexOf('\r\n\r\n');
      const head = reply.subarray(0, split).toString('latin1');
      // A connection closed without any reply leaves the head empty, which gives status 0.
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
      const raw = reply.subarray(split + 4);
      const body = /transfer-encoding: chunked/i.test(head) ? unchunk(raw) : raw;
      resolve({ status, body: body.toString('utf8') });
    });
  });
}

/** The body of a chunked reply: each chunk is its size in hex, a line break and its bytes. */
function unchunk(raw: Buffer): Buffer {
  const parts: Buffer[] = [];
  let rest = raw;
  for (;;) {
    const lineEnd = rest.indexOf('\r\n');
    const size = parseInt(rest.subarray(0, lineEnd).toString('latin1'), 16);
    // The closing chunk has size 0; written this way round, the test also stops on NaN, which a
    // plain comparison with 0 would let through.
    if (!(size > 0)) return Buffer.concat(parts);
    // For a size line of "5", lineEnd is 1: the data is bytes 3 to 7, and the next chunk starts at
    // 10, after the data's own line break.
    parts.push(rest.subarray(lineEnd + 2, lineEnd + 2 + size));
    rest = rest.subarray(lineEnd + 2 + size + 2);
  }
}

const requestLine = (target: string, method = 'GET') =>
  `${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`;

const post = (path: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
  `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

const SESSIONS = '/api/v6/sessions';

describe('a request target that is no path', () => {
  it.each(['//', 'http://[', '//[::1', 'http://'])(
    '%j is answered with 400, and the server goes on serving',
    async (target) => {
      const reply = await rawRequest(requestLine(target));

      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.body)).toMatchObject({ status: { code: 400 }, response: null });
      expect((await rawRequest(requestLine('/api/v6/initialize'))).status).toBe(200);
    },
  );
});

describe('request bodies', () => {
  it('up to the limit are read and answered', async () => {
    // Padded to exactly the limit, which passes because the server refuses only sizes above it;
    // the text is ASCII, so its length is also its byte count.
    const body = 'email=a%40b.jp&password=x&pad='.padEnd(MAX_BODY_BYTES, 'a');
    const reply = await rawRequest(post(SESSIONS, body.length), body);

    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body)).toMatchObject({ status: { code: 401 } });
  });

  const chunked = (size: number) =>
    Buffer.concat([Buffer.from(`${size.toString(16)}\r\n`), Buffer.alloc(size, 'a')]);
  // The first case is refused by its Content-Length before any body is read; the second has no
  // such header, so the server has to count the bytes as they arrive.
  it.each<[string, string, Buffer]>([
    [
      'announced past the limit',
      post(SESSIONS, MAX_BODY_BYTES + 1),
      Buffer.alloc(MAX_BODY_BYTES + 1, 'a'),
    ],
    [
      'sent in chunks without a length, past the limit',
      post(SESSIONS, 0).replace('Content-Length: 0', 'Transfer-Encoding: chunked'),
      chunked(4 * MAX_BODY_BYTES),
    ],
  ])('%s are refused with 413, and the server goes on serving', async (_case, head, body) => {
    const reply = await rawRequest(head, body);

    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.body)).toMatchObject({ status: { code: 413 }, response: null });
    expect((await rawRequest(requestLine('/api/v6/initialize'))).status).toBe(200);
  });
});

it('answers a route that fails with 500 and goes on serving', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failing = {
    method: 'GET',
    path: '/api/failing',
    // This throws inside the promise chain that follows reading the body, so the chain's catch
    // makes the 500, not the try block around handle.
    fixture: () => {
      throw new Error('fixture failed');
    },
  };
  // The server searches this same array on each request, so the added route works at once and has
  // to be taken out again afterwards.
  ROUTES.unshift(failing);
  try {
    const reply = await rawRequest(requestLine('/api/failing'));

    expect(reply.status).toBe(500);
    expect(JSON.parse(reply.body)).toMatchObject({ status: { code: 500 }, response: null });
    expect((await rawRequest(requestLine('/api/v6/initialize'))).status).toBe(200);
  } finally {
    ROUTES.splice(ROUTES.indexOf(failing), 1);
  }
});
