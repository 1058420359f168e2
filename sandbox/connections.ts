import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type Deadlines = {
  /** Milliseconds for a complete request head. */
  headers: number;
  /** Milliseconds for the whole request, body included. */
  request: number;
  /** Milliseconds a kept-alive connection may wait before it starts its next request. */
  keepAlive: number;
};

export type Connections = {
  /**
   * Closes every connection with no request under way once it has had nothing to do for `settleMs`
   * (from its last answer, or from its start): one answered just now may be sending its next request
   * already, and closing it would cut that request. Requests under way are left to finish, and from
   * now on every answer ends its connection, so that a request under way is the last one on it.
   */
  closeIdle(settleMs: number): void;
};

type Connection = {
  socket: Socket;
  /** The answer to the latest request; answers go out in order, so once it is done all are. */
  answering: ServerResponse | null;
  /** When the request being sent runs out of time (epoch ms), or null when none is being sent. */
  due: number | null;
  /** The request whose body is awaited by `due`; null while its head is. */
  reading: IncomingMessage | null;
  /** When the connection last had nothing to do: its start, or its last answer. */
  idleSince: number;
  closeWhenIdle: NodeJS.Timeout | null;
};

/**
 * Gives every connection of `server` its own deadline for the request it is sending: a new connection
 * has `headers` for a complete head and `request` for the whole request; after an answer the next
 * request has `keepAlive` more to begin. Node's own time-outs are checked for all connections at
 * once, and not at all once the server is closing; these deadlines depend on no other connection.
 * One sweep checks them all, a few times within the shortest (no timer per request), so a deadline
 * holds to within a quarter of the headers time-out and at most a second. `expire` is called at
 * most once per request.
 */
export function trackConnections(
  server: Server,
  deadlines: Deadlines,
  expire: (socket: Socket) => void,
): Connections {
  const connections = new Map<Socket, Connection>();
  let settleMs: number | null = null;

  const sweep = setInterval(
    () => {
      const now = Date.now();
      for (const connection of connections.values()) {
        // The sweep, not a listener on every answer, sees an answer done: the next request's time
        // starts then, at most one sweep late.
        if (connection.answering?.writableFinished && !connection.socket.destroyed) {
          connection.answering = null;
          connection.idleSince = now;
          awaitHead(connection, now + deadlines.keepAlive);
          closeOnceSettled(connection);
        }
        if (connection.due === null || now < connection.due) continue;
        const { reading } = connection;
        connection.due = null;
        if (reading?.complete || connection.socket.destroyed) continue;
        expire(connection.socket);
      }
    },
    Math.max(10, Math.min(1000, Math.round(deadlines.headers / 4))),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));

  const awaitHead = (connection: Connection, since: number) => {
    connection.due = since + deadlines.headers;
    connection.reading = null;
  };
  const closeOnceSettled = (connection: Connection) => {
    if (settleMs === null || connection.answering !== null || connection.closeWhenIdle !== null) return;
    const wait = connection.idleSince + settleMs - Date.now();
    if (wait <= 0) {
      connection.socket.destroy();
      return;
    }
    connection.closeWhenIdle = setTimeout(() => {
      connection.closeWhenIdle = null;
      closeOnceSettled(connection);
    }, wait);
    connection.closeWhenIdle.unref();
  };

  server.on('connection', (socket: Socket) => {
    const now = Date.now();
    const connection: Connection = {
      socket,
      answering: null,
      due: null,
      reading: null,
      idleSince: now,
      closeWhenIdle: null,
    };
    connections.set(socket, connection);
    awaitHead(connection, now);
    closeOnceSettled(connection);
    socket.once('close', () => {
      if (connection.closeWhenIdle !== null) clearTimeout(connection.closeWhenIdle);
      connections.delete(socket);
    });
  });

  // Ahead of the server's own listener, which may answer before returning.
  server.prependListener('request', (request: IncomingMessage, res: ServerResponse) => {
    if (settleMs !== null) res.setHeader('connection', 'close');
    const connection = connections.get(request.socket);
    if (connection === undefined) return;
    connection.answering = res;
    if (connection.closeWhenIdle !== null) clearTimeout(connection.closeWhenIdle);
    connection.closeWhenIdle = null;
    if (request.complete) connection.due = null;
    else if (connection.due !== null) {
      // The head came in time; the body has until the whole request's deadline.
      connection.due += deadlines.request - deadlines.headers;
      connection.reading = request;
    }
  });

  return {
    closeIdle(ms) {
      settleMs = ms;
      for (const connection of connections.values()) {
        const { answering } = connection;
        if (answering !== null && !answering.headersSent) answering.setHeader('connection', 'close');
        closeOnceSettled(connection);
      }
    },
  };
}
