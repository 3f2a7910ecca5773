/*
 * Defines the shapes that handlers and the server exchange, with small helpers to build results
 * and read requests. ok and fail both go through envelope, which keeps the answer format in one
 * place, while bytes skips the envelope for raw content.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The body of every backend answer. */
export interface ApiEnvelope {
  content: unknown;
  response: { status: number; message: string };
  [extra: string]: unknown;
}

/** The six headers the app sends with every request, as this server read them. */
export interface ClientHeaders {
  contentType: string | undefined;
  authorization: string | undefined;
  platform: string | undefined;
  appVersion: string | undefined;
  accessToken: string | undefined;
  clientId: string | undefined;
}

/**
 * kind tells the two forms apart: narrow on it before reading envelope or body.
 */
export type RouteResult =
  | { kind: 'envelope'; status: number; envelope: ApiEnvelope }
  | { kind: 'bytes'; status: number; contentType: string; body: Buffer };

export function envelope(
  status: number,
  content: unknown,
  message: string,
  extra: Record<string, unknown> = {},
): RouteResult {
  // extra is spread first, so a key named content or response in it cannot replace the real one.
  // The status is written twice, for the HTTP reply and inside the body.
  return {
    kind: 'envelope',
    status,
    envelope: { ...extra, content, response: { status, message } },
  };
}

export function ok(
  content: unknown,
  message = 'Success',
  extra: Record<string, unknown> = {},
): RouteResult {
  return envelope(200, content, message, extra);
}

export function fail(status: number, message: string, content: unknown = null): RouteResult {
  return envelope(status, content, message);
}

export function bytes(contentType: string, body: Buffer): RouteResult {
  return { kind: 'bytes', status: 200, contentType, body };
}

function single(value: string | string[] | undefined): string | undefined {
  // Node types a header as a string or a list; of a list, the first value is used, and an empty
  // list gives undefined.
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Names are looked up in lower case because Node lower-cases incoming header names.
 */
export function readClientHeaders(headers: IncomingHttpHeaders): ClientHeaders {
  return {
    contentType: single(headers['content-type']),
    authorization: single(headers['authorization']),
    platform: single(headers['platform']),
    appVersion: single(headers['appversion']),
    accessToken: single(headers['x-access-token']),
    clientId: single(headers['client-id']),
  };
}

/** A JSON body seen as a record, or an empty record for anything else. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  return isRecord(body) ? body : {};
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof reports 'object' for null and arrays too, so both are excluded explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
