// A local stand-in of the operator's three web services, in memory, for `npm run web` and the
// browser tests. Every service call is a JSON POST; answers are JSON in UTF-8 (the upload answers
// the plain URL of the stored picture). The browser calls it from another origin, so every answer
// carries CORS headers and preflights are answered.
//
// Control (for tests): POST /__control {"fail": "500" | "close" | null, "actions": [names] | null}
// makes the service calls (all, or only the named actions) answer 500 or drop the connection;
// POST /__control {"answers": {action: {"status", "body", "contentType", "delayMs", "never"}} | null}
// makes the named actions ("puzzle" for the puzzle service) answer that instead of their own
// answer: any status and body text, after a delay, or never (the connection stays open);
// POST /__reset restores the seeded data and clears the failure ({"bench": {"members": N,
// "moments": N}} grows it for `npm run bench`); GET /__state shows the data
// (passwords left out); GET /__requests lists the service calls received since the last reset.
import http from 'node:http';
import { chatActions } from './chatService.mjs';
import { memberActions } from './memberService.mjs';
import { portraitPng, scenePng, toneWav } from './media.mjs';
import { growForBench } from './benchData.mjs';
import { BadRequest } from './protocol.mjs';
import { nextPuzzle } from './puzzleService.mjs';
import { seedState } from './startingData.mjs';

const MAX_BODY = 20 * 1024 * 1024;

const SERVICES = {
  '/webService_v1.2.php': { name: 'member', actions: memberActions },
  '/chat_api.php': { name: 'chat', actions: chatActions },
  '/puzzle.php': { name: 'puzzle', actions: null },
};

function staticFiles() {
  const png = (bytes) => ({ bytes, type: 'image/png' });
  const portraits = {
    demo: '#cfe3f7',
    ann: '#f7d6cf',
    bo: '#d6f0d0',
    cy: '#ece0f5',
    dee: '#f5efc8',
    group: '#d9e4e8',
  };
  const files = new Map([
    ['/images/avatar_sample.png', png(portraitPng('#dfe6ee'))],
    ['/images/person-flat.png', png(portraitPng('#f2f2f2', '#b3b3b3'))],
    ['/images/sample.png', png(scenePng('#e3eef7'))],
    ['/media/moments/sunrise.png', png(scenePng())],
    [
      '/media/moments/joke.txt',
      { bytes: Buffer.from('为什么海水是咸的？因为鱼不肯刷牙。\n'), type: 'text/plain; charset=utf-8' },
    ],
    ['/media/puzzles/sunrise.png', png(scenePng('#ffe7c2'))],
    ['/media/puzzles/tone.wav', { bytes: toneWav(440), type: 'audio/wav' }],
  ]);
  for (const [name, color] of Object.entries(portraits))
    files.set(`/images/portraits/${name}.png`, png(portraitPng(color)));
  return files;
}

function withoutSecrets(state) {
  return {
    ...state,
    members: state.members.map(({ password, rcChatToken, ...m }) => m),
    uploads: [...state.uploads.keys()],
  };
}

/**
 * Starts the stand-in on host:port (port 0 picks a free one). `log` gets one line per service
 * call (method, action, status; never a body). Resolves with { url, port, close }.
 */
export async function startStandIn({ port = 8787, host = '127.0.0.1', log = null } = {}) {
  const files = staticFiles();
  let base = '';
  let state;
  let failure = null;
  let answers = {};
  let received = [];
  // Requests held open by a "never" answer, ended when the stand-in closes.
  const held = new Set();
  const reset = (bench = null) => {
    state = seedState(base);
    if (bench) growForBench(state, base, bench);
    failure = null;
    answers = {};
    received = [];
  };

  /** Checks one scripted answer of /__control and fills in its defaults. */
  function scriptedAnswer(action, scripted) {
    if (scripted === null || typeof scripted !== 'object' || Array.isArray(scripted))
      throw new BadRequest(`the answer of ${action} must be an object`);
    const {
      status = 200,
      body = '',
      contentType = 'application/json; charset=utf-8',
      delayMs = 0,
      never = false,
    } = scripted;
    if (!Number.isInteger(status) || status < 100 || status > 599)
      throw new BadRequest('status must be 100..599');
    if (typeof body !== 'string') throw new BadRequest('body must be a text');
    if (typeof contentType !== 'string') throw new BadRequest('contentType must be a text');
    if (!Number.isInteger(delayMs) || delayMs < 0) throw new BadRequest('delayMs must be a whole number');
    if (typeof never !== 'boolean') throw new BadRequest('never must be true or false');
    return { status, body, contentType, delayMs, never };
  }

  function send(res, status, body, type = 'application/json; charset=utf-8') {
    const bytes = Buffer.isBuffer(body)
      ? body
      : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': bytes.length,
      'Cache-Control': 'no-store',
    });
    res.end(bytes);
  }

  function readBody(req) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      let size = 0;
      req.on('data', (c) => {
        size += c.length;
        if (size > MAX_BODY) {
          reject(Object.assign(new Error('body too large'), { status: 413 }));
          req.destroy();
        } else chunks.push(c);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  async function readJsonObject(req) {
    let body;
    try {
      body = JSON.parse(await readBody(req));
    } catch (e) {
      if (e.status) throw e;
      throw new BadRequest('body is not JSON');
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw new BadRequest('body is not a JSON object');
    return body;
  }

  async function service(req, res, url, svc) {
    const action = url.searchParams.get('action');
    const extra = [...url.searchParams.keys()].filter((k) => k !== 'action');
    if (req.method !== 'POST') return send(res, 405, { error: 'POST only' });
    if (extra.length > 0 || (svc.actions ? !action : action !== null))
      return send(res, 400, { error: 'unexpected query' });
    const handler = svc.actions ? Object.hasOwn(svc.actions, action) && svc.actions[action] : nextPuzzle;
    if (!handler) return send(res, 404, { error: `unknown action ${action}` });
    if (!/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
      return send(res, 415, { error: 'Content-Type must be application/json' });

    const body = await readJsonObject(req);
    received.push({ service: svc.name, action, body });
    if (failure && (!failure.actions || failure.actions.includes(action ?? svc.name))) {
      if (failure.mode === 'close') return req.socket.destroy();
      return send(res, 500, { error: 'failing on purpose' });
    }
    const scripted = answers[action ?? svc.name];
    if (scripted) {
      if (scripted.never) {
        held.add(res);
        res.on('close', () => held.delete(res));
        return;
      }
      if (scripted.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
      if (req.socket.destroyed) return;
      return send(res, scripted.status, scripted.body, scripted.contentType);
    }
    const answer = handler(body, state, base);
    if (answer && typeof answer === 'object' && typeof answer.text === 'string') {
      return send(res, 200, answer.text, 'text/plain; charset=utf-8');
    }
    return send(res, 200, answer);
  }

  async function control(req, res, path) {
    if (path === '/__reset' && req.method === 'POST') {
      const { bench = null } = await readJsonObject(req);
      reset(bench);
      return send(res, 200, { ok: true });
    }
    if (path === '/__control' && req.method === 'POST') {
      const request = await readJsonObject(req);
      if ('answers' in request) {
        const scripted = request.answers;
        if (scripted !== null && (typeof scripted !== 'object' || Array.isArray(scripted)))
          throw new BadRequest('answers must map action names to answers, or be null');
        answers = Object.fromEntries(
          Object.entries(scripted ?? {}).map(([action, answer]) => [action, scriptedAnswer(action, answer)]),
        );
        if (!('fail' in request)) return send(res, 200, { ok: true });
      }
      const { fail = null, actions = null } = request;
      if (![null, '500', 'close'].includes(fail)) throw new BadRequest('fail must be "500", "close" or null');
      if (actions !== null && !(Array.isArray(actions) && actions.every((a) => typeof a === 'string'))) {
        throw new BadRequest('actions must be a list of action names or null');
      }
      failure = fail ? { mode: fail, actions } : null;
      return send(res, 200, { ok: true });
    }
    if (path === '/__state' && req.method === 'GET') return send(res, 200, withoutSecrets(state));
    if (path === '/__requests' && req.method === 'GET') return send(res, 200, received);
    return send(res, 404, { error: 'unknown control' });
  }

  async function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Content-Type',
    );
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    const url = new URL(req.url ?? '/', base);
    const svc = SERVICES[url.pathname];
    if (svc) return service(req, res, url, svc);
    if (url.pathname.startsWith('/__')) return control(req, res, url.pathname);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, { error: 'GET only' });
    const file = url.pathname.startsWith('/uploads/')
      ? state.uploads.get(decodeURIComponent(url.pathname.slice('/uploads/'.length)))
      : files.get(url.pathname);
    if (!file) return send(res, 404, { error: 'not found' });
    return send(res, 200, file.bytes, file.type);
  }

  const server = http.createServer((req, res) => {
    handle(req, res)
      .catch((e) => {
        if (res.headersSent || req.socket.destroyed) return;
        const status = e instanceof BadRequest ? 400 : (e.status ?? 500);
        if (status === 500) console.error('stand-in:', e);
        send(res, status, { error: e.message });
      })
      .finally(() => {
        if (!log) return;
        const url = new URL(req.url ?? '/', base);
        if (SERVICES[url.pathname] && req.method === 'POST') {
          log(`stand-in ${url.pathname}${url.search} -> ${res.headersSent ? res.statusCode : 'closed'}`);
        }
      });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const actual = server.address().port;
  base = `http://${host}:${actual}`;
  reset();
  return {
    url: base,
    port: actual,
    close: () =>
      new Promise((resolve) => {
        for (const res of held) res.destroy();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
