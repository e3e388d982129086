// The icon sheet (`www/style/icons/icons.css`) draws each icon class as one glyph of the app's icon
// font, which this builds from the pictures the sheet names: a glyph paints as text, where a masked
// picture cost its own layer and a picture draw on every paint. Fonts hold filled outlines only,
// so each picture's lines are traced into outlines first. Tracing takes a while, so the font is
// kept by the hash of what it is made of.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

const require = createRequire(import.meta.url);
const sheetFile = 'www/style/icons/icons.css';
const ownPictures = 'www/style/icons/own';
const ionicons = 'node_modules/ionicons/dist/ionicons/svg';
const cacheDir = 'node_modules/.cache/yarvo-icon-font';
const emSize = 1024;

/** The glyphs the sheet names: `--yv-icon: '\e00c'; /* heart-outline *\/` gives U+E00C and its picture. */
export function sheetGlyphs(sheet) {
  const glyphs = new Map();
  for (const [, code, name] of sheet.matchAll(/--yv-icon: '\\([0-9a-f]{4})'; \/\* ([a-z0-9-]+) \*\//g)) {
    const known = glyphs.get(code);
    if (known && known !== name) throw new Error(`U+${code} names both ${known} and ${name}`);
    glyphs.set(code, name);
  }
  return glyphs;
}

/** A picture's markup with the line style the icon component would give it, as plain attributes. */
export function plainPicture(svg) {
  return svg
    .replace(/<svg([^>]*)>/, (open) =>
      open.replace(/ class="ionicon"/, '').replace('<svg', '<svg fill="#000" stroke="#000"'),
    )
    .replace(/ class="([^"]*)"/g, (_, names) => {
      const classes = names.split(' ');
      const fill = classes.includes('ionicon-fill-none') ? ' fill="none"' : '';
      const width = classes.includes('ionicon-stroke-width') ? ' stroke-width="32"' : '';
      return fill + width;
    });
}

/** The traced outlines alone, under a bare root: the root's line style would draw them as lines. */
function outlineOf(traced) {
  const viewBox = /viewBox="([^"]+)"/.exec(traced)[1];
  const paths = [...traced.matchAll(/ d="([^"]+)"/g)].map(([, d]) => `<path d="${d}"/>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${paths.join('')}</svg>`;
}

function pictureOf(name) {
  const own = join(ownPictures, `${name}.svg`);
  return readFileSync(existsSync(own) ? own : join(ionicons, `${name}.svg`), 'utf8');
}

async function buildFont(glyphs) {
  const fixString = require('oslllo-svg-fixer').fixString;
  const svg2ttf = require('svg2ttf');
  const ttf2woff = require('ttf2woff');
  const font = new SVGIcons2SVGFontStream({
    fontName: 'yv-icons',
    fontHeight: emSize,
    normalize: true,
    log: () => {},
  });
  let svgFont = '';
  font.on('data', (chunk) => (svgFont += chunk));
  const ended = new Promise((done, fail) => font.on('end', done).on('error', fail));
  for (const [code, name] of glyphs) {
    const glyph = Readable.from([outlineOf(await fixString(plainPicture(pictureOf(name)), emSize))]);
    glyph.metadata = { name: `${name}-${code}`, unicode: [String.fromCodePoint(parseInt(code, 16))] };
    font.write(glyph);
  }
  font.end();
  await ended;
  return Buffer.from(ttf2woff(new Uint8Array(svg2ttf(svgFont, { ts: 0 }).buffer)).buffer);
}

/** The file of the font for the sheet as it is, made when no kept one matches. */
export async function iconFont() {
  const glyphs = sheetGlyphs(readFileSync(sheetFile, 'utf8'));
  const hash = createHash('sha256');
  hash.update(readFileSync(new URL(import.meta.url)));
  for (const [code, name] of glyphs) hash.update(`${code} ${name} ${pictureOf(name)}\n`);
  const cached = join(cacheDir, `${hash.digest('hex').slice(0, 16)}.woff`);
  if (!existsSync(cached)) {
    mkdirSync(cacheDir, { recursive: true });
    // Whole or not at all: an interrupted build must not leave a cut font that looks kept.
    const part = `${cached}.${process.pid}.part`;
    writeFileSync(part, await buildFont(glyphs));
    renameSync(part, cached);
  }
  return cached;
}
