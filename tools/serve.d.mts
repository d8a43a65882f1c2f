import type { Server } from 'node:http';
import type { Http2SecureServer } from 'node:http2';

/** One answer the server gave: the path asked for, its status and the body bytes sent. */
export interface Answer {
  path: string;
  status: number;
  bytes: number;
}

export interface ServeOptions {
  /** A key and certificate in PEM: serve HTTP/2 over TLS instead of HTTP/1.1. */
  tls?: { key: string | Buffer; cert: string | Buffer };
  /** Hears of every answer. */
  onResponse?: (answer: Answer) => void;
}

export function serve(
  root: string,
  port?: number,
  host?: string,
  options?: ServeOptions,
): Promise<{ server: Server | Http2SecureServer; url: string }>;
