// The stand-in server: the app's REST API (signed headers, token fetch, envelope, faults on demand)
// and the web build, on one origin.
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { Api, ApiRequest, Handler } from './api';
import {
  AuthCodes,
  checkSignedRequest,
  checkTokenRequest,
  newToken,
  type SigningKeys,
  testKeys,
} from './auth';
import { type Envelope, fail } from './envelope';
import { registerChatSocket } from './chat';
import { registerMedia } from './media_access';
import { claimSeededMedia } from './media_owner';
import { ROUTES } from './routes';
import { seedBadges } from './routes/badges';
import { registerSitePages } from './site_pages';
import { type Fault, ServerState } from './state';
import { registerWinkAssets } from './wink_assets';

export interface StandInOptions {
  port?: number;
  host?: string;
  /** The web build to serve; left out when the folder does not exist. */
  distDir?: string;
  seedDir?: string;
  keys?: SigningKeys;
  logRequests?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  state: ServerState;
  origin: string;
  close(): Promise<void>;
}

const ACCESS_TOKEN_PATH = '/v1/access_token';

function flatHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** A request whose body or query holds something other than named texts. */
class UnreadableRequest extends Error {
  readonly statusCode = 400;
}

/** What every route answers for a body it cannot read (deep nesting, an object where text belongs, bad JSON, …). */
export const UNREADABLE_REQUEST = { code: 400, message: 'This request could not be read.' } as const;

const plain = (v: unknown): v is string | number | boolean =>
  typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

/** Named texts, or a list of texts under a repeated name; nothing nested. */
function flatParams(source: unknown): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  if (source === undefined || source === null || source === '') return out;
  if (typeof source !== 'object' || Array.isArray(source)) throw new UnreadableRequest();
  for (const [k, v] of Object.entries(source as Record<string, unknown>)) {
    if (plain(v)) out[k] = String(v);
    else if (Array.isArray(v) && v.every(plain)) out[k] = v.map(String);
    else throw new UnreadableRequest();
  }
  return out;
}

/** Where a form body's own text is kept beside its fields (not a field itself). */
const FORM_TEXT = Symbol('formText');

/** Form fields as `querystring` reads them (a repeated name gives a list), with the text kept. */
function parseForm(text: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const [name, value] of new URLSearchParams(text)) {
    const prev = fields[name];
    fields[name] = prev === undefined ? value : [...(Array.isArray(prev) ? prev : [prev]), value];
  }
  return Object.defineProperty(fields, FORM_TEXT, { value: text, enumerable: false });
}

function formText(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const text = (body as { [FORM_TEXT]?: unknown })[FORM_TEXT];
  return typeof text === 'string' ? text : '';
}

async function readRequest(req: FastifyRequest): Promise<Pick<ApiRequest, 'params' | 'files' | 'body'>> {
  if (req.method === 'GET') {
    const at = req.url.indexOf('?');
    return { params: flatParams(req.query), files: [], body: at < 0 ? '' : req.url.slice(at + 1) };
  }
  if (req.isMultipart()) {
    const params: Record<string, string | string[]> = {};
    const files: ApiRequest['files'] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        const prev = params[part.fieldname];
        const value = String(part.value);
        params[part.fieldname] =
          prev === undefined ? value : [...(Array.isArray(prev) ? prev : [prev]), value];
      }
    }
    return { params, files, body: '' };
  }
  return { params: flatParams(req.body), files: [], body: formText(req.body) };
}

function takeFault(state: ServerState, routePath: string): Fault | undefined {
  const fault = state.faults.get(routePath);
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.delete(routePath);
  }
  return fault;
}

/** Answers with a fault; resolves true when the request was handled that way. */
async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'html502':
      await reply.code(502).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      return true;
    case 'notJson':
      await reply.code(200).type('text/plain').send('this is not json');
      return true;
    case 'codeAsString':
      await reply.code(200).type('application/json').send('{"code":"200","message":"success","data":{}}');
      return true;
    case 'sessionExpired':
      await reply.code(200).send(fail(fault.code ?? 2000115, 'Session expired'));
      return true;
    case 'noReply':
      // Keep the socket open and say nothing, until the client gives up.
      reply.hijack();
      return true;
    case 'slow':
      await new Promise((r) => setTimeout(r, fault.delayMs ?? 1000));
      return false;
  }
}

export async function startServer(options: StandInOptions = {}): Promise<StandIn> {
  const keys = options.keys ?? testKeys();
  const state = new ServerState(options.seedDir);
  const app = Fastify({ logger: options.logRequests ?? false, forceCloseConnections: true });
  await app.register(formbody, { parser: parseForm });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });

  // A body the server cannot read (bad JSON, an unknown type, a broken upload, nesting, a field that
  // is no text) is the caller's fault: 400 with the envelope, never a 500.
  app.setErrorHandler(async (error: { statusCode?: number }, _req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(400).send(fail(UNREADABLE_REQUEST.code, UNREADABLE_REQUEST.message));
    return reply.code(status).send(fail(status, 'Something went wrong on the server.'));
  });

  // A different origin gets a preflight for the custom headers; the default is one origin.
  app.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', req.headers.origin ?? '*');
    if (req.method === 'OPTIONS') {
      await reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, OPTIONS')
        .header('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*')
        .header('access-control-max-age', '600')
        .send();
    }
  });

  const log = (req: FastifyRequest, params: ApiRequest['params'], code: number | null, body = '') => {
    state.log.push({
      time: Date.now(),
      method: req.method,
      path: req.url.split('?')[0]!,
      headers: flatHeaders(req),
      params,
      body,
      code,
    });
  };

  // The token fetch answers bare JSON, not the envelope.
  app.post(ACCESS_TOKEN_PATH, async (req, reply) => {
    // It reads no field, but a body it cannot read is refused as on every other path.
    flatParams(req.body);
    const headers = flatHeaders(req);
    const fault = takeFault(state, ACCESS_TOKEN_PATH);
    if (fault && (await applyFault(fault, reply))) return reply;
    const failure = checkTokenRequest(headers, keys);
    if (failure) {
      log(req, {}, failure.code);
      return reply.code(401).send(fail(failure.code, failure.message));
    }
    if (state.tokenReplyOverride !== undefined) {
      log(req, {}, null);
      return reply.code(200).send(state.tokenReplyOverride);
    }
    const token = newToken();
    state.tokens.set(token, null);
    log(req, {}, null);
    return reply.code(200).send({ access_token: token, expried_in: 7200, refresh_token: newToken() });
  });

  const serve = async (
    req: FastifyRequest,
    reply: FastifyReply,
    routePath: string,
    handler: Handler | undefined,
  ) => {
    const headers = flatHeaders(req);
    const { params, files, body } = await readRequest(req);
    const fault = takeFault(state, routePath);
    if (fault && (await applyFault(fault, reply))) {
      log(req, params, null, body);
      return reply;
    }
    if (!handler) {
      log(req, params, 404, body);
      return reply.code(404).send(fail(404, `Unknown path ${routePath}`));
    }
    const failure = checkSignedRequest(headers, keys);
    const token = headers['token'] ?? '';
    let envelope: Envelope;
    if (failure) envelope = fail(failure.code, failure.message);
    else if (!state.tokens.has(token)) envelope = fail(AuthCodes.tokenInvalid, 'Token invalid');
    else {
      const userId = state.tokens.get(token) ?? null;
      const method = req.method === 'GET' ? 'GET' : 'POST';
      envelope = await handler({ path: routePath, method, params, files, body, headers, userId, token });
    }
    log(req, params, envelope.code, body);
    return reply.code(200).type('application/json').send(JSON.stringify(envelope));
  };

  const route = (method: 'GET' | 'POST', routePath: string, handler: Handler) => {
    app.route({
      method,
      url: routePath,
      handler: (req, reply) => serve(req, reply, routePath, state.scripted.get(routePath) ?? handler),
    });
  };

  // A test may script any path through `state.scripted`, also one a module serves.
  app.route({
    method: ['GET', 'POST'],
    url: '/v1/*',
    handler: (req, reply) => {
      const routePath = req.url.split('?')[0]!;
      return serve(req, reply, routePath, state.scripted.get(routePath));
    },
  });

  const api: Api = {
    get: (p, h) => route('GET', p, h),
    post: (p, h) => route('POST', p, h),
    put: (p, h) =>
      void app.register(async (scope) => {
        scope.addContentTypeParser(
          '*',
          { parseAs: 'buffer', bodyLimit: 50 * 1024 * 1024 },
          (_req, body, done) => done(null, body),
        );
        scope.put(p, async (req, reply) => {
          const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
          const answer = h({ params: req.params as Record<string, string>, headers: flatHeaders(req), body });
          log(req, {}, answer.status);
          return reply
            .code(answer.status)
            .type('text/plain')
            .send(answer.body ?? '');
        });
      }),
    state,
  };
  for (const register of ROUTES) register(api);
  seedBadges(state);
  claimSeededMedia(state);
  await registerChatSocket(app, state);

  registerMedia(app, state);
  registerSitePages(app);
  registerWinkAssets(app, state);

  if (options.distDir && fs.existsSync(path.join(options.distDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.distDir),
      wildcard: false,
      cacheControl: false,
      // The bundler names pictures and code chunks by their content: kept for good, so a page's
      // icons still show when the network goes; the page itself is asked for afresh.
      setHeaders: (res, file) => {
        const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(file);
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
    // Deep links of the web build are the app's own routes.
    app.setNotFoundHandler(async (req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/v1/')) return reply.sendFile('index.html');
      return reply.code(404).send(fail(404, 'Not found'));
    });
  }

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const origin = address.replace('[::1]', 'localhost');
  return {
    app,
    state,
    origin,
    close: () => app.close(),
  };
}
