// The stand-in on a real port (loopback unless told otherwise): the raw body in, the core's reply
// out, after its delay; a dropped connection is destroyed without an answer.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { StandInServer, type StandInOptions, type WireRequest } from "./StandInServer";

export interface RunningStandIn {
  /** The base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  /**
   * The core that answers the port, so a caller can reach its state while the server runs.
   */
  core: StandInServer;
  close(): Promise<void>;
}

/** Bodies above this are refused. */
const MAX_BODY_BYTES = 8 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so no more than the limit is ever buffered; a body of
      // exactly 8 MiB still passes.
      if (size > MAX_BODY_BYTES) {
        reject(new Error("body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

export async function startStandIn(
  options: StandInOptions & { port?: number; host?: string; core?: StandInServer } = {},
): Promise<RunningStandIn> {
  // A core passed in is used as it is: the other options then count only for port and host.
  const core = options.core ?? new StandInServer(options);
  const timers = new Set<NodeJS.Timeout>();
  const server: Server = createServer((req, res) => {
    readBody(req).then(
      (body) => {
        const headers: Array<[string, string]> = [];
        // Node lists raw headers as name, value, name, value; stepping by two pairs them, keeping
        // repeated headers apart and their letter case.
        for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) headers.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
        const wire: WireRequest = { method: req.method ?? "GET", url: req.url ?? "/", headers, body };
        // The core handles the request as soon as its body is read. A delay holds back only the
        // answer, or the drop, so state changes do not wait for it.
        const reply = core.handle(wire);
        const send = (): void => {
          if (reply.drop) {
            req.socket.destroy();
            return;
          }
          res.writeHead(reply.status, reply.headers);
          res.end(reply.bytes ?? reply.body);
        };
        if (reply.delayMs > 0) {
          const t = setTimeout(() => {
            // A timer that has fired leaves the set, which holds only answers still to be sent.
            timers.delete(t);
            send();
          }, reply.delayMs);
          timers.add(t);
        } else send();
      },
      () => {
        res.writeHead(413);
        res.end();
      },
    );
  });
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as on a port in use, rejects the start instead of leaving it pending.
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolve());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
  return {
    url: `http://${host}:${address.port}`,
    core,
    close: () =>
      new Promise<void>((resolve) => {
        // Delayed answers are cancelled and open connections cut first, because the close callback
        // waits until every connection has ended.
        for (const t of timers) clearTimeout(t);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
