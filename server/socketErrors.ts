// Requests the HTTP parser refuses before any route sees them (headers larger than Node takes, bytes
// that are not HTTP, a request that never finishes arriving) get the error table's answer too, in
// English: no Accept-Language has been read.

import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { errorReply, type ErrorCode } from './clientErrors.js';

function codeOf(error: NodeJS.ErrnoException): ErrorCode {
  if (error.code === 'HPE_HEADER_OVERFLOW') return 'headersTooLarge';
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 'requestTimeout';
  return 'malformedRequest';
}

/** The server's `clientError` handler: answers, then closes the connection. */
export function answerSocketError(error: NodeJS.ErrnoException, socket: Duplex): void {
  // A reset connection has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, body } = errorReply(codeOf(error), 'en');
  const text = JSON.stringify(body);
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
    );
  }
  socket.destroy();
}
