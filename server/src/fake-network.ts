/*
 * Plays a social network inside the server: it issues tokens for a few fixed accounts and answers
 * the calls made with them. In a sign-in, the dialog's form posts the chosen account, a token is
 * stored by its hash, and the browser is sent to the relay page with the token in the fragment.
 * The relay's script asks the profile call whom the token names and moves on to the completion
 * page, which hands the record to the window that asks. The database's network_tokens table is the
 * state that links these steps. Feeds, posts and pictures are computed for each request, the
 * pictures from the id alone.
 */
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isRecord } from './calls';
import type { Db } from './db';
import { badRequest, CallError } from './errors';
import { tokenHash } from './members';
import { pagePosts, SOCIAL_PAGE_ID, STAND_IN_APP_TOKEN } from '../seed/social';

/**
 * A stand-in for the social network and the service's sign-in relay, so that social sign-in runs
 * on this machine: the network's OAuth dialog (`/dialog/oauth`), its profile call (`/network/me`)
 * and the relay's processing and completion pages (`/relay/process.html`, `/relay/complete.html`).
 */

export interface NetworkAccount {
  /**
   * Ties the steps together: it is the value of the dialog's button, the `account` column of a
   * token row, and the key by which the profile is found again.
   */
  id: string;
  name: string;
  first_name: string;
  last_name: string;
  email?: string;
  gender?: string;
  picture?: string;
}

export const NETWORK_ACCOUNTS: readonly NetworkAccount[] = [
  {
    id: '10001',
    name: 'Olivia Chen',
    first_name: 'Olivia',
    last_name: 'Chen',
    email: 'olivia@network.example',
    gender: 'female',
    picture: 'https://network.example/olivia.jpg',
  },
  { id: '10002', name: 'Ethan Park', first_name: 'Ethan', last_name: 'Park', email: 'ethan@network.example' },
];

/** The application ids the network's public object endpoint knows. */
export const NETWORK_APP_IDS: readonly string[] = ['1234567890', '9876543210'];

/**
 * One hour, in milliseconds as Date.now() counts them.
 */
const TOKEN_LIFETIME_MS = 3600_000;
/**
 * Both the check of redirect_uri and the route of the relay page use this path, so the two cannot
 * drift apart.
 */
const RELAY_PAGE = '/relay/process.html';

/** The account a live network token names; with `clientId`, only a token issued to that app. */
export function networkAccount(db: Db, accessToken: string, clientId?: string): NetworkAccount | undefined {
  // The table holds hashes, so the given token is hashed before the search. The expiry must lie
  // after the present moment; a token whose time is exactly now no longer counts. Expired rows are
  // passed over, not deleted.
  const row = db
    .prepare('SELECT account, client_id FROM network_tokens WHERE token_hash = ? AND expires > ?')
    .get(tokenHash(accessToken), Date.now()) as { account: string; client_id: string } | undefined;
  if (!row || (clientId !== undefined && row.client_id !== clientId)) return undefined;
  return NETWORK_ACCOUNTS.find((account) => account.id === row.account);
}

function issueNetworkToken(db: Db, account: string, clientId: string): string {
  // 24 random bytes make 32 base64url characters, which need no escaping in a fragment. The plain
  // token exists just in the return value, since the row keeps its hash.
  const token = randomBytes(24).toString('base64url');
  db.prepare('INSERT INTO network_tokens (token_hash, account, client_id, expires) VALUES (?, ?, ?, ?)').run(
    tokenHash(token),
    account,
    clientId,
    Date.now() + TOKEN_LIFETIME_MS,
  );
  return token;
}

/**
 * Replaces each mark by its character number, so `<` becomes &#60; and a double quote &#34;. One
 * pass handles all five marks, so the & of a new reference is not escaped again.
 */
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);

function field(params: Record<string, unknown>, name: string): string {
  const value = params[name];
  // An empty string counts as missing, and so does a parameter given twice if it arrives as an
  // array.
  if (typeof value !== 'string' || value === '') throw badRequest(`${name} is missing`);
  return value;
}

// Like a real network, the dialog sends tokens only to the registered relay, never to any address.
function relayAddress(params: Record<string, unknown>): string {
  const address = field(params, 'redirect_uri');
  let url: URL;
  try {
    // Parsing comes before the checks, so they see the host in lower case and the path with any
    // ".." already resolved.
    url = new URL(address);
  } catch {
    throw badRequest('redirect_uri is not an address');
  }
  const local =
    url.hostname === 'localhost' || url.hostname.endsWith('.localhost') || url.hostname === '127.0.0.1';
  // The host relay.localhost passes, but notlocalhost does not, because the ending must include
  // the dot. The port is left open. The fragment must be empty, since the dialog adds its own with
  // the token.
  if (!/^https?:$/.test(url.protocol) || !local || url.pathname !== RELAY_PAGE || url.hash !== '') {
    throw badRequest('redirect_uri is not the sign-in relay');
  }
  return url.href;
}

/**
 * Title and body go into the page as they are, so callers must escape any text that came from a
 * request.
 */
const page = (reply: FastifyReply, title: string, body: string) =>
  reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${title}</title>
  </head>
  <body>
${body}
  </body>
</html>`);

function dialogPage(params: Record<string, unknown>): string {
  if (params['response_type'] !== 'token') throw badRequest('Only response_type=token is offered');
  const hidden = {
    client_id: field(params, 'client_id'),
    redirect_uri: relayAddress(params),
    state: params['state'],
  };
  // Drops `state` when it is absent or not a string; the other two are strings by now, as `field`
  // has checked them.
  const inputs = Object.entries(hidden)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string')
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}" />`)
    .join('\n      ');
  const buttons = NETWORK_ACCOUNTS.map(
    (account) =>
      `<button type="submit" name="account" value="${account.id}">Continue as ${account.name}</button>`,
  ).join('\n      ');
  return `    <h1>Stand-in network</h1>
    <form method="post" action="/dialog/oauth">
      ${inputs}
      ${buttons}
    </form>`;
}

// The relay reads the token from its fragment, asks the network who it names, and shows the result.
// Opened with `network` and `appid` instead (an account link), it first sends the member to the
// network's dialog, which comes back here with the token.
const processScript = `
      const fragment = new URLSearchParams(location.hash.slice(1));
      if (!fragment.has('access_token') && fragment.get('appid')) {
        const query = new URLSearchParams({ response_type: 'token', scope: 'email',
          client_id: fragment.get('appid'), redirect_uri: location.origin + location.pathname,
          state: fragment.get('network') || '' });
        location.replace('/dialog/oauth?' + query);
        throw new Error('Sent to the network');
      }
      const token = fragment.get('access_token') || '';
      fetch('/network/me', { headers: { authorization: 'Bearer ' + token } })
        .then((answer) => (answer.ok ? answer.json() : Promise.reject(new Error(String(answer.status)))))
        .then((account) => {
          const pairs = { ...account, access_token: token };
          const fragment = Object.entries(pairs)
            .map(([name, value]) => name + '=' + encodeURIComponent(value))
            .join('&');
          location.replace('/relay/complete.html#' + fragment);
        })
        .catch(() => (document.body.textContent = 'The network did not confirm the sign-in.'));`;

// Answers the sign-in page's handshake with the member's record, only to the app's own origins.
const completeScript = (appOrigins: RegExp) => `
      const pairs = new URLSearchParams(location.hash.slice(1));
      const names = { id: 'id', name: 'name', email: 'email', gender: 'gender', first_name: 'firstName',
        last_name: 'lastName', picture: 'picture', access_token: 'accessToken' };
      const record = {};
      for (const [from, to] of Object.entries(names)) if (pairs.has(from)) record[to] = pairs.get(from);
      const appOrigin = new RegExp(${JSON.stringify(appOrigins.source)}, ${JSON.stringify(appOrigins.flags)});
      addEventListener('message', (event) => {
        if (event.data === 'handshake' && event.source && appOrigin.test(event.origin))
          event.source.postMessage(record, { targetOrigin: event.origin });
      });`;

/** The network's origin beside the stand-in's host of this port. */
export function networkOrigin(host: string | undefined): string {
  // Keeps the port the request came in on: "localhost:3000" leads to port 3000 on
  // network.localhost, and a host without a port, or no host, to no port at all.
  const port = /:(\d+)$/.exec(host ?? '')?.[1];
  return `http://network.localhost${port ? `:${port}` : ''}`;
}

/**
 * The order and the number of colours both decide which one an id gets, so a change here recolours
 * existing pictures.
 */
const pictureColors = ['#4a6fa5', '#6aa84f', '#e69138', '#8e7cc3', '#c27ba0', '#45818e'];

/**
 * The usual CRC-32 table: entry n is what eight single-bit steps make of the byte n, so that crc32
 * can take a whole byte at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  // PNG's CRC starts with all bits set and is inverted at the end. The final unsigned shift
  // matters, because writeUInt32BE throws on a negative number.
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the head from byte 4 on.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A plain square PNG of one colour, as small as a network's thumbnails. */
function solidPng(color: string, size: number): Buffer {
  // Starts at 1 to skip the "#", so "#4a6fa5" gives 74, 111 and 165.
  const rgb = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  // Each PNG row begins with a filter byte, 0 meaning unfiltered. At size 150 a row is 1 + 150 × 3
  // = 451 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 2 mean three bytes per pixel, as the rows are built; the zeros
  // choose the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const pictureColor = (id: string) => {
  let sum = 0;
  // For the id "10" the sum goes from 49 to 49 × 31 + 48 = 1567, and 1567 % 6 = 1 picks the second
  // colour. The remainder keeps the sum small for long ids, and an empty id gets the first colour.
  for (const mark of id) sum = (sum * 31 + mark.charCodeAt(0)) % 9973;
  return pictureColors[sum % pictureColors.length];
};

/** A drawn square standing for a network picture: the same colour for the same id. */
function networkPicture(id: string): string {
  // Cuts before escaping, so that a character reference is not split in the middle.
  const label = escapeHtml(id.slice(-6));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320"><rect width="320" height="320" fill="${pictureColor(id)}"/><text x="160" y="175" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#fff">${label}</text></svg>`;
}

export function installFakeNetwork(app: FastifyInstance, db: Db, appOrigins: RegExp): void {
  app.get('/dialog/oauth', (request, reply) =>
    page(reply, 'Sign in', dialogPage(isRecord(request.query) ? request.query : {})),
  );

  app.post('/dialog/oauth', (request, reply) => {
    const params = isRecord(request.body) ? request.body : {};
    // Checked again although the form was built from checked values, since a post can arrive
    // without the form. The relay, the account and client_id are all verified before the token is
    // stored, so a refused request leaves no row.
    const relay = relayAddress(params);
    const account = NETWORK_ACCOUNTS.find((entry) => entry.id === params['account']);
    if (!account) throw badRequest('No such network account');
    const token = issueNetworkToken(db, account.id, field(params, 'client_id'));
    const state = typeof params['state'] === 'string' ? params['state'] : '';
    // The token travels in the fragment, which browsers keep out of the request they send; the
    // relay page's script reads it from there.
    const fragment = new URLSearchParams({ access_token: token, token_type: 'bearer', state });
    return reply.redirect(`${relay}#${fragment}`, 302);
  });

  app.get('/network/me', (request) => {
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
    // Passes no client id, so a live token is accepted here whichever app it was issued to.
    const account = networkAccount(db, token);
    if (!account) throw new CallError(401, 'AuthError', 'The network token is not valid');
    return account;
  });

  // A page's feed, read with the app's access token, paged by `limit` (at most 100) and `offset`.
  app.get('/graph/:id/feed', (request) => {
    const id = isRecord(request.params) ? String(request.params['id']) : '';
    const query = isRecord(request.query) ? request.query : {};
    if (query['access_token'] !== STAND_IN_APP_TOKEN) {
      throw new CallError(401, 'OAuthException', 'Invalid OAuth access token');
    }
    // Takes one to six digits and nothing else: limit=500 becomes 100, while "-5", "abc" or a
    // missing limit gives 25.
    const number = (value: unknown, fallback: number) =>
      typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : fallback;
    const limit = Math.min(number(query['limit'], 25), 100);
    const offset = number(query['offset'], 0);
    // An unknown page answers an empty feed, not an error, and so does an offset past the last
    // post.
    const posts = id === SOCIAL_PAGE_ID ? pagePosts(networkOrigin(request.headers.host)) : [];
    return { data: posts.slice(offset, offset + limit) };
  });

  app.get('/graph/:id/picture', (request, reply) => {
    const id = isRecord(request.params) ? String(request.params['id']) : '';
    const thumbnail = isRecord(request.query) && request.query['type'] === 'thumb';
    reply.header('cache-control', 'max-age=3600');
    // Both forms take their colour from the same function, so thumbnail and large picture match.
    // No id is refused, known or not.
    return thumbnail
      ? reply.type('image/png').send(solidPng(pictureColor(id), 150))
      : reply.type('image/svg+xml').send(networkPicture(id));
  });

  // A post's page on the network's web site, where an opened post lands without the network's app.
  app.get('/web/:id', (request, reply) => {
    const id = isRecord(request.params) ? String(request.params['id']) : '';
    // Searches the same posts the feed gives, so an id read from the feed opens here.
    const post = pagePosts(networkOrigin(request.headers.host)).find((entry) => entry.id === id);
    if (!post) throw new CallError(404, 'NotFound', 'Unknown post');
    return page(reply, 'Post', `    <p>${escapeHtml(post.message ?? '')}</p>`);
  });

  // The public object endpoint: an application id it knows answers its record, any other 404.
  app.get('/graph/:id', (request) => {
    const id = isRecord(request.params) ? String(request.params['id']) : '';
    if (!NETWORK_APP_IDS.includes(id)) throw new CallError(404, 'NotFound', 'Unknown object');
    return { id, name: 'Church app' };
  });

  app.get(RELAY_PAGE, (_request, reply) =>
    page(reply, 'Signing in', `    <p>Signing in…</p>\n    <script>${processScript}\n    </script>`),
  );

  // The script waits for a "handshake" message and replies to the window that sent it, provided
  // its origin matches `appOrigins`. The pattern is written into the page as source and flags and
  // rebuilt there.
  app.get('/relay/complete.html', (_request, reply) =>
    page(
      reply,
      'Signed in',
      `    <p>Signed in. You can close this window.</p>\n    <script>${completeScript(appOrigins)}\n    </script>`,
    ),
  );
}
