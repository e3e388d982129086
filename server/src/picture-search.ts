/*
 * Answers picture searches from a fixed table and draws each picture as SVG on request. A search
 * returns absolute addresses built on the requesting host. Such an address leads back to its
 * drawing either over HTTP or in-process through `searchPicture`, so both must agree with
 * `picturePath`.
 */
import type { FastifyInstance } from 'fastify';
import type { ImageSearchResult } from '../../www/services/media-calls';
import { imageSearchPath } from '../../www/services/media-calls';
import { mediaOrigins } from './store/media';

/** The canned pictures of the picture search, drawn here: the stand-in reaches no outside service. */
const pictures: { id: string; name: string; sky: string; ground: string }[] = [
  { id: 'church-dawn', name: 'Church at dawn', sky: '#f6b26b', ground: '#6d4c41' },
  { id: 'village-church', name: 'Village church', sky: '#9fc5e8', ground: '#6aa84f' },
  { id: 'church-interior', name: 'Church interior', sky: '#d9c3a0', ground: '#7f6000' },
  { id: 'choir', name: 'Choir singing', sky: '#b4a7d6', ground: '#351c75' },
  { id: 'open-bible', name: 'Open Bible', sky: '#fff2cc', ground: '#783f04' },
  { id: 'candles', name: 'Candles', sky: '#434343', ground: '#e69138' },
];

const picturePath = (id: string) => `/mediasearch/pictures/${id}.svg`;

export const pictureContentType = 'image/svg+xml';

/**
 * The name and colours go into the markup as they stand, so table entries must already be valid
 * XML text.
 */
function drawing(picture: (typeof pictures)[number]): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
      `<rect width="800" height="600" fill="${picture.sky}"/>` +
      `<rect y="420" width="800" height="180" fill="${picture.ground}"/>` +
      `<path d="M330 420V250l70-90 70 90v170z" fill="#fafafa"/><rect x="390" y="90" width="20" height="60" fill="#fafafa"/>` +
      `<text x="400" y="520" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#fff">${picture.name}</text>` +
      `</svg>`,
  );
}

/** The canned picture a search result's address names on this host, or undefined for any other address. */
export function searchPicture(address: string, host: string | undefined): Buffer | undefined {
  // `new URL` throws on relative or malformed text, which counts as no match.
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  // The origin must equal the one the search builds for this host, and a query or fragment
  // disqualifies the address.
  if (url.origin !== mediaOrigins(host).api || url.search || url.hash) return undefined;
  const picture = pictures.find((entry) => picturePath(entry.id) === url.pathname);
  return picture && drawing(picture);
}

/** The plain picture search: every canned picture whose name holds each word of `q`. */
export function installPictureSearch(app: FastifyInstance): void {
  app.get<{ Querystring: { q?: string } }>(imageSearchPath, (request) => {
    // A repeated `q` arrives as an array, which `String` joins with commas. Without
    // `filter(Boolean)`, blank edges would leave empty words. Words after the twentieth are
    // ignored.
    const words = String(request.query.q ?? '')
      .toLowerCase()
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 20);
    const api = mediaOrigins(request.headers.host).api;
    // Words match as substrings in any order: "church" finds three pictures, "church in" only
    // "Church interior". With no words, `every` is true and the whole table is returned.
    return pictures
      .filter((picture) => words.every((word) => picture.name.toLowerCase().includes(word)))
      .map((picture): ImageSearchResult => ({
        thumbnailUrl: `${api}${picturePath(picture.id)}`,
        name: picture.name,
        contentUrl: `${api}${picturePath(picture.id)}`,
        MediaUrl: `${api}${picturePath(picture.id)}`,
      }));
  });

  app.get<{ Params: { id: string } }>('/mediasearch/pictures/:id', (request, reply) => {
    // The parameter includes the extension, so "choir.svg" matches and "choir" gets a 404.
    const picture = pictures.find((entry) => `${entry.id}.svg` === request.params.id);
    if (!picture) return reply.code(404).send({ error: { name: 'NotFound', message: 'Not found' } });
    return reply.type(pictureContentType).header('Cache-Control', 'max-age=3600').send(drawing(picture));
  });
}
