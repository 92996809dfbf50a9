// The realtime websocket of the demo backend, and its HTTP broadcast endpoint.
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { broadcastSender } from './broadcastSender';
import { callerOf } from './callerOf';
import { applyCors, isLoopbackOrigin } from './cors';
import { jsonAnswer } from './jsonAnswer';
import { HUB_LIMITS, RealtimeHub, type Admission, type JoinRequest } from './RealtimeHub';
import type { AttachRealtime, DemoAuth, DemoRoute, RowChange } from './types';

const SOCKET_PATH = '/realtime/v1/websocket';
const BROADCAST_PATH = '/realtime/v1/api/broadcast';
const PROTOCOL_VERSION = '2.0.0';
/** The largest client frame taken; a larger one closes the socket (1009). */
const MAX_FRAME_BYTES = 1024 * 1024;
const MAX_HTTP_MESSAGES = 100;
/** How often sockets are looked at for an idle or silent one, and channels for an expired token. */
const SWEEP_MS = 1000;
/** How long a socket the hub let go is given to answer its close before it is cut. */
const CLOSE_GRACE_MS = 1000;
/** A socket let go is a policy close: the client may come back and join. */
const POLICY_CLOSE = 1008;

export const attachRealtime: AttachRealtime = (server, auth, feed, canRead, mayBroadcast, mayListen) => {
  const hub = new RealtimeHub<WebSocket>({
    send: (socket, frame) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(frame);
    },
    admit: (request) => {
      const admitted = admission(auth, request);
      if ('refused' in admitted || !mayListen || mayListen(admitted.user, request.topic.replace(/^realtime:/, ''))) return admitted;
      return { refused: `Unauthorized: You do not have permissions to read from this Channel topic: ${request.topic}` };
    },
    mayBroadcast,
    // Asked again at each delivery: someone removed from a group stops hearing its typing.
    ...(mayListen ? { mayHear: mayListen } : {}),
    // An anonymous member reads only what anyone reads, whatever the row: a binding on another
    // table, or on every table, would be matched against every change and pass nothing.
    mayBind: (user, binding) => {
      if (user !== null) return null;
      const table = binding.table ?? '*';
      if (table !== '*' && readableByAnyone(table)) return null;
      return `Unauthorized: an anonymous connection may bind only a table anyone reads, not "${table.slice(0, 63)}"`;
    },
    stamp: broadcastSender,
    close: (socket, reason) => {
      socket.close(POLICY_CLOSE, reason.slice(0, 120));
      setTimeout(() => socket.terminate(), CLOSE_GRACE_MS).unref();
    },
  });
  const readableByAnyone = (table: string): boolean => {
    try {
      return canRead(null, table, {});
    } catch {
      return false;
    }
  };
  const sweep = setInterval(() => hub.sweep(), SWEEP_MS);
  sweep.unref();
  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  sockets.on('connection', (socket: WebSocket) => {
    hub.open(socket);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      hub.receive(socket, isBinary ? bytes : bytes.toString('utf8'));
    });
    socket.on('close', () => hub.leaveAll(socket));
    // A broken connection is followed by its close event; nothing else to do.
    socket.on('error', () => undefined);
  });

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = req.url ?? '';
    const at = url.indexOf('?');
    const path = at >= 0 ? url.slice(0, at) : url;
    if (path !== SOCKET_PATH) {
      // Another handler may own the address; when there is none, say so rather than hang.
      if (server.listenerCount('upgrade') === 1) refuseUpgrade(socket, 404);
      return;
    }
    const origin = req.headers.origin;
    if (typeof origin === 'string' && !isLoopbackOrigin(origin)) {
      refuseUpgrade(socket, 403);
      return;
    }
    const params = new URLSearchParams(at >= 0 ? url.slice(at + 1) : '');
    const apikey = params.get('apikey') ?? req.headers.apikey;
    if (apikey !== auth.anonKey) {
      refuseUpgrade(socket, 401);
      return;
    }
    const version = params.get('vsn');
    if (version !== null && version !== PROTOCOL_VERSION) {
      refuseUpgrade(socket, 400);
      return;
    }
    // Counted by the hub from the first byte; sockets it let go and that are still closing are
    // bounded apart, so a client that never answers a close cannot pile them up.
    if (!hub.hasRoom() || sockets.clients.size - hub.openSockets() >= HUB_LIMITS.sockets) {
      refuseUpgrade(socket, 503);
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => sockets.emit('connection', ws, req));
  };
  server.on('upgrade', onUpgrade);

  const stopFeed = feed.subscribe((change: RowChange) => {
    const row = change.type === 'DELETE' ? change.oldRecord : change.record;
    if (row === null) return;
    hub.emitChange(change, (channel) => {
      try {
        return canRead(channel.user, change.table, row);
      } catch {
        // A rule that fails lets nobody see the row.
        return false;
      }
    });
  });

  // A sign-out or a deleted account ends the channels joined with its tokens at once.
  const stopRevocations = auth.onRevoked?.(() => hub.recheck());

  const broadcastRoute: DemoRoute = async (req, res, body, path) => {
    if (path !== BROADCAST_PATH && !path.startsWith(`${BROADCAST_PATH}/`)) return false;
    if (applyCors(req, res)) return true;
    if (req.method !== 'POST') {
      jsonAnswer(res, 405, { message: 'Broadcasts are sent with POST' });
      return true;
    }
    const caller = callerOf(auth, req);
    if (req.headers.apikey !== auth.anonKey || caller.kind === 'invalid') {
      jsonAnswer(res, 401, { message: 'Invalid API key or access token' });
      return true;
    }
    // The address is read as sent, so a topic's escapes are undone exactly once.
    const url = req.url ?? '';
    const at = url.indexOf('?');
    const sent = at >= 0 ? url.slice(0, at) : url;
    if (!sent.startsWith(BROADCAST_PATH)) {
      jsonAnswer(res, 404, { message: 'Unknown broadcast address' });
      return true;
    }
    if (new URLSearchParams(at >= 0 ? url.slice(at + 1) : '').get('private') === 'true') {
      jsonAnswer(res, 400, { message: 'Private channels are not offered by the demo backend' });
      return true;
    }
    const messages = broadcastsOf(sent.slice(BROADCAST_PATH.length), body);
    if (typeof messages === 'string') {
      jsonAnswer(res, 400, { message: messages });
      return true;
    }
    const user = caller.kind === 'user' ? caller.user : null;
    // Checked for all before any is sent, so a refused request sends nothing.
    if (mayBroadcast && messages.some((m) => !mayBroadcast(user, m.topic.replace(/^realtime:/, ''), m.event))) {
      jsonAnswer(res, 403, { message: 'You may not broadcast on this topic' });
      return true;
    }
    for (const m of messages) hub.broadcast(m.topic, m.event, broadcastSender(user, m.topic.replace(/^realtime:/, ''), m.event, m.payload));
    res.writeHead(202);
    res.end();
    return true;
  };

  return {
    broadcastRoute,
    close: async () => {
      clearInterval(sweep);
      stopFeed();
      stopRevocations?.();
      server.off('upgrade', onUpgrade);
      for (const socket of sockets.clients) socket.terminate();
      await new Promise<void>((resolve) => sockets.close(() => resolve()));
    },
  };
};

function admission(auth: DemoAuth, request: JoinRequest<WebSocket>): Admission {
  if (request.config.private === true) return { refused: 'Private channels are not offered by the demo backend' };
  if (request.token === null || request.token === auth.anonKey) return { user: null };
  const user = auth.verifyToken(request.token);
  if (!user) return { refused: 'InvalidJWTToken: the access token is invalid or has expired' };
  const expiresAt = auth.expiresAt?.(request.token) ?? null;
  return expiresAt === null ? { user } : { user, expiresAt };
}

function refuseUpgrade(socket: Duplex, status: number): void {
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

interface HttpBroadcast {
  readonly topic: string;
  readonly event: string;
  readonly payload: unknown;
}

/**
 * The broadcasts of a request: one payload for "/<topic>/events/<event>", or the
 * older list form `{messages: [{topic, event, payload}]}`; a text says what is wrong.
 */
function broadcastsOf(rest: string, body: Buffer): HttpBroadcast[] | string {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return 'The body must be JSON';
  }
  if (rest !== '') {
    const match = /^\/([^/]+)\/events\/([^/]+)$/.exec(rest);
    if (!match) return 'Unknown broadcast address';
    try {
      return [{ topic: decodeURIComponent(match[1] ?? ''), event: decodeURIComponent(match[2] ?? ''), payload: value }];
    } catch {
      return 'The address holds a broken percent escape';
    }
  }
  const list = typeof value === 'object' && value !== null ? (value as { messages?: unknown }).messages : undefined;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_HTTP_MESSAGES) {
    return `messages must be a list of 1 to ${MAX_HTTP_MESSAGES} broadcasts`;
  }
  const out: HttpBroadcast[] = [];
  for (const item of list) {
    const m = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    if (typeof m.topic !== 'string' || m.topic === '' || typeof m.event !== 'string') return 'Each broadcast needs a topic and an event';
    if (m.private === true) return 'Private channels are not offered by the demo backend';
    out.push({ topic: m.topic, event: m.event, payload: m.payload });
  }
  return out;
}
