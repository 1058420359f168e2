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
   * already, and closing it would cut that request. Requests under way are left to finish.
   */
  closeIdle(settleMs: number): void;
};

type Connection = {
  socket: Socket;
  timer: NodeJS.Timeout | null;
  /** Requests whose head came in and whose answer is not done yet (more than one when pipelined). */
  pending: number;
  /** When the time for the current request's head and body runs from. */
  since: number;
  /** When the connection last had nothing to do: its start, or its last answer. */
  idleSince: number;
  closeWhenIdle: NodeJS.Timeout | null;
};

/**
 * Gives every connection of `server` its own timer for the request it is sending: a new connection
 * has `headers` for a complete head and `request` for the whole request; after an answer the next
 * request has `keepAlive` more to begin. Node's own time-outs are checked for all connections at
 * once, and not at all once the server is closing; these timers depend on no other connection.
 * `expire` is called at most once per request.
 */
export function trackConnections(
  server: Server,
  deadlines: Deadlines,
  expire: (socket: Socket) => void,
): Connections {
  const connections = new Map<Socket, Connection>();
  let settleMs: number | null = null;

  const clear = (connection: Connection) => {
    if (connection.timer !== null) clearTimeout(connection.timer);
    connection.timer = null;
  };
  const schedule = (connection: Connection, ms: number, fire: () => void) => {
    clear(connection);
    connection.timer = setTimeout(
      () => {
        connection.timer = null;
        fire();
      },
      Math.max(0, connection.since + ms - Date.now()),
    );
    connection.timer.unref();
  };
  const awaitHead = (connection: Connection, since: number) => {
    connection.since = since;
    schedule(connection, deadlines.headers, () => {
      if (!connection.socket.destroyed) expire(connection.socket);
    });
  };
  const closeOnceSettled = (connection: Connection) => {
    if (settleMs === null || connection.pending > 0 || connection.closeWhenIdle !== null) return;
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
      timer: null,
      pending: 0,
      since: now,
      idleSince: now,
      closeWhenIdle: null,
    };
    connections.set(socket, connection);
    awaitHead(connection, now);
    closeOnceSettled(connection);
    socket.once('close', () => {
      clear(connection);
      if (connection.closeWhenIdle !== null) clearTimeout(connection.closeWhenIdle);
      connections.delete(socket);
    });
  });

  server.on('request', (request: IncomingMessage, res: ServerResponse) => {
    const connection = connections.get(request.socket);
    if (connection === undefined) return;
    connection.pending += 1;
    if (connection.closeWhenIdle !== null) clearTimeout(connection.closeWhenIdle);
    connection.closeWhenIdle = null;
    if (request.complete) clear(connection);
    else
      schedule(connection, deadlines.request, () => {
        if (!request.complete && !connection.socket.destroyed) expire(connection.socket);
      });
    res.once('close', () => {
      connection.pending -= 1;
      if (connection.pending > 0) return;
      if (connection.socket.destroyed) {
        clear(connection);
        return;
      }
      const now = Date.now();
      connection.idleSince = now;
      awaitHead(connection, now + deadlines.keepAlive);
      closeOnceSettled(connection);
    });
  });

  return {
    closeIdle(ms) {
      settleMs = ms;
      for (const connection of connections.values()) closeOnceSettled(connection);
    },
  };
}
