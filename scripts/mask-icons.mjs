// The icon sheet (`www/style/icons/icons.css`) draws ionicons as mask pictures. Many of them leave
// their fill and stroke to the icon component's style sheet, so, shown as plain pictures, their
// lines draw nothing: the copies under `style/icons/svg/` carry that style sheet themselves.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const iconStyle =
  '<style>.ionicon{fill:currentColor;stroke:currentColor}.ionicon-fill-none{fill:none}' +
  '.ionicon-stroke-width{stroke-width:32px}</style>';

/** The pictures the icon sheet names (`url('svg/<name>.svg')`). */
export function sheetPictures(sheet) {
  return [...new Set([...sheet.matchAll(/url\('svg\/([a-z0-9-]+)\.svg'\)/g)].map((match) => match[1]))];
}

/** A picture whose own markup says how its lines are drawn. */
export function selfStyled(svg) {
  return svg.replace(/<svg([^>]*)>/, (open) => `${open}${iconStyle}`);
}

export function writeMaskIcons(out) {
  const sheet = readFileSync('www/style/icons/icons.css', 'utf8');
  const dir = join(out, 'style', 'icons', 'svg');
  mkdirSync(dir, { recursive: true });
  for (const name of sheetPictures(sheet)) {
    const svg = readFileSync(join('node_modules/ionicons/dist/ionicons/svg', `${name}.svg`), 'utf8');
    writeFileSync(join(dir, `${name}.svg`), selfStyled(svg));
  }
}
