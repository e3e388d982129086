import type { MenuStyle } from '../services/types';

/** A sheet the appearance tool offers: its file id and the name shown for it. */
export interface StyleChoice {
  id: string;
  name: string;
}

export const themes: readonly StyleChoice[] = [
  { id: 'indigo', name: 'Indigo' },
  { id: 'teal', name: 'Teal' },
  { id: 'white', name: 'White' },
  { id: 'pink', name: 'Pink' },
  { id: 'red', name: 'Red' },
  { id: 'purple', name: 'Purple' },
  { id: 'orange', name: 'Orange' },
  { id: 'green', name: 'Green' },
  { id: 'blue', name: 'Blue' },
  { id: 'tan', name: 'Tan' },
];

export const fonts: readonly StyleChoice[] = [
  { id: 'opensans', name: 'Open Sans' },
  { id: 'roboto', name: 'Roboto' },
  { id: 'raleway', name: 'Raleway' },
  { id: 'montserrat', name: 'Montserrat' },
  { id: 'ubuntu', name: 'Ubuntu' },
  { id: 'ptsans', name: 'PT Sans' },
  { id: 'lato', name: 'Lato' },
  { id: 'ropasans', name: 'Ropa Sans' },
];

export const sizes: readonly StyleChoice[] = [
  { id: 'standard', name: 'Standard' },
  { id: 'large', name: 'Larger' },
];

export const menuStyles: readonly MenuStyle[] = [
  { id: 'dark-plain', name: 'Dark Fill', class: 'menu-dark', texture: '' },
  { id: 'light-plain', name: 'Light Fill', class: 'menu-light', texture: '' },
  {
    id: 'dark-brick',
    name: 'Dark Brick',
    class: 'menu-dark',
    texture: './modules/admin/themes/fake-brick.png',
  },
  {
    id: 'dark-linen',
    name: 'Dark Linen',
    class: 'menu-dark',
    texture: './modules/admin/themes/black-linen.png',
  },
  {
    id: 'light-blizzard',
    name: 'Light Blizzard',
    class: 'menu-light',
    texture: './modules/admin/themes/blizzard.png',
  },
  {
    id: 'light-fabric',
    name: 'Light Fabric',
    class: 'menu-light',
    texture: './modules/admin/themes/fabric-light.png',
  },
  {
    id: 'light-absurdity',
    name: 'Light Absurdity',
    class: 'menu-light',
    texture: './modules/admin/themes/absurdity.png',
  },
];

/** The sheet kinds, each with its folder under `style/`, its choices and the choice a church starts with. */
const kinds = {
  theme: { folder: 'themes', choices: themes, fallback: 'teal' },
  font: { folder: 'fonts', choices: fonts, fallback: 'roboto' },
  size: { folder: 'sizes', choices: sizes, fallback: 'standard' },
} as const;

/**
 * The address (relative to the start page) of the sheet for a church's choice. The id comes
 * from the server, so only a known id names a file; anything else takes the default.
 */
export function styleSheet(kind: keyof typeof kinds, id: string | undefined): string {
  const { folder, choices, fallback } = kinds[kind];
  const known = choices.some((choice) => choice.id === id) ? id : fallback;
  return `style/${folder}/${known}.css`;
}
