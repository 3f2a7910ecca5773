import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { endpoints } from '@/app/api/endpoints';

/** One request as the loopback backend received it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type LoopbackHandler = (seen: SeenRequest, response: ServerResponse) => void;

export const envelope = (content: unknown, status = 200, message = '') => ({
  content,
  response: { status, message },
});

/** A handler that answers with this status and JSON body (no body when undefined). */
export function answer(status: number, body?: unknown): LoopbackHandler {
  return (_seen, response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body === undefined ? '' : JSON.stringify(body));
  };
}

/** A handler that answers with a page that is not JSON, as a proxy in front of the backend would. */
export function answerHtml(status: number): LoopbackHandler {
  return (_seen, response) => {
    response.writeHead(status, { 'Content-Type': 'text/html' });
    response.end('<html><body><h1>Internal Server Error</h1></body></html>');
  };
}

/**
 * A real HTTP server on a loopback port that the app's backend client talks to: tests set the
 * handler and read what arrived. Use in files with `@jest-environment node`.
 */
export function startLoopbackBackend() {
  const state = {
    handler: answer(200, envelope({})) as LoopbackHandler,
    seen: [] as SeenRequest[],
    baseUrl: '',
  };
  const server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      };
      state.seen.push(entry);
      state.handler(entry, response);
    });
  });

  beforeAll(async () => {
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    state.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/backend-app`;
    // The base address is a build setting; this run's table points at the loopback server.
    (endpoints as { url: string }).url = state.baseUrl;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    state.seen = [];
  });

  return state;
}
