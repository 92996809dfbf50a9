/*
 * Serializes a value and sends it whole, its length counted in bytes because non-ASCII characters
 * take more than one.
 */
import type { ServerResponse } from 'node:http';

/** Ends the answer with a JSON body. */
export function jsonAnswer(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}
