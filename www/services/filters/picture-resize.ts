import { env } from '../../script/envvars';

/** The resize service's operation and target size for each preset. */
export const resizePresets = {
  fill: 'resize/600/-1',
  fillCrop: 'cover/600/400',
  profile: 'cover/100/100',
  thumbLarge: 'cover/300/300',
  thumbMedium: 'cover/200/200',
  thumb: 'cover/100/100',
} as const;

export type ResizePreset = keyof typeof resizePresets;

// Off production the default pictures are the app's own files, which the stand-in serves on every host.
// Bitmaps, as on production: a vector picture is drawn again on every paint, for each card's avatar.
const defaultPictures = env.PRODUCTION
  ? 'https://content.yarvo.app/images'
  : `${env.BASE_URL}/style/pictures`;

/** Settings of the build. The stand-in server answers the resize addresses itself. */
export const pictureSettings = {
  resizeBaseUrl: env.PRODUCTION ? 'https://images.yarvo.app' : env.BASE_URL,
  defaultProfilePicture: `${defaultPictures}/default-profile.png`,
  defaultThumbnail: `${defaultPictures}/default-thumbnail.png`,
  /** The social network's picture host: its pictures are shown as they are. */
  socialPictureHost: 'fbcdn.net',
};

function isSocialPicture(address: string): boolean {
  try {
    const host = new URL(address).hostname;
    return (
      host === pictureSettings.socialPictureHost || host.endsWith(`.${pictureSettings.socialPictureHost}`)
    );
  } catch {
    return false;
  }
}

/** Standard base64 of the address text's UTF-8 bytes. */
function base64(text: string): string {
  return btoa(Array.from(new TextEncoder().encode(text), (byte) => String.fromCharCode(byte)).join(''));
}

/** Addresses worked out so far: a list builds the same few pictures' addresses for every row. */
const resized = new Map<string, string>();
const resizedKept = 500;

/** The address through which a picture is shown at the preset's size. */
export function resizedPicture(address: string | null | undefined, preset?: string): string {
  const picture =
    address ||
    (preset === 'profile' ? pictureSettings.defaultProfilePicture : pictureSettings.defaultThumbnail);
  // An unknown preset is not kept: its miss is logged each time.
  if (!preset || !Object.hasOwn(resizePresets, preset)) return resize(picture, preset);
  const key = `${preset}\n${picture}\n${pictureSettings.resizeBaseUrl}\n${pictureSettings.socialPictureHost}`;
  let shown = resized.get(key);
  if (shown === undefined) {
    if (resized.size >= resizedKept) resized.clear();
    resized.set(key, (shown = resize(picture, preset)));
  }
  return shown;
}

function resize(picture: string, preset?: string): string {
  if (!picture.startsWith('http') || isSocialPicture(picture)) return picture;
  if (!preset || !Object.hasOwn(resizePresets, preset)) {
    console.log('No matching image resize preset for ' + preset);
    return picture;
  }
  const tail = resizePresets[preset as ResizePreset];
  return `${pictureSettings.resizeBaseUrl}/thumbnail/${base64(picture)}/${tail}`;
}
