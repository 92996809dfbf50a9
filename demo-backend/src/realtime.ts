// Placeholder until the realtime socket lands: upgrades are refused.
import type { AttachRealtime } from './types';

export const attachRealtime: AttachRealtime = (server) => {
  const refuse = (_req: unknown, socket: { end(text: string): void }) => {
    socket.end('HTTP/1.1 501 Not Implemented\r\nConnection: close\r\n\r\n');
  };
  server.on('upgrade', refuse);
  return {
    async close() {
      server.off('upgrade', refuse);
    },
  };
};
