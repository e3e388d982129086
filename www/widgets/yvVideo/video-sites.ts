import { env } from '../../script/envvars';

/** Settings of the build: the two video sites' hosts, and the frame hosts the player may show. */
export const videoSettings = {
  youTubeWeb: 'https://www.youtube.com',
  youTubeThumbnails: 'https://img.youtube.com',
  /** Off production the stand-in answers the information requests, so tests fetch nothing outside. */
  vimeoInfo: env.PRODUCTION ? 'https://vimeo.com' : env.BASE_URL,
  vimeoPlayer: 'https://player.vimeo.com',
  frameHosts: ['www.youtube.com', 'player.vimeo.com'],
};

export type FrameType = 'YouTubeVideoIframe' | 'VimeoVideoIframe';

const youTubeMarker = /^.*(youtu.be\/|v\/|\/u\/\w\/|embed\/|watch\??v?=?)([^#&?]*).*/;

/** The identifier after the rightmost marker of a YouTube address; only one of 11 characters. */
export function youTubeId(answer: string): string | undefined {
  const id = youTubeMarker.exec(answer)?.[2];
  return id?.length === 11 ? id : undefined;
}

/** The fourth part of a Vimeo address split at "/", cut at its "?"; undefined with fewer parts. */
export function vimeoId(answer: string): string | undefined {
  const parts = answer.split('/');
  return parts.length < 4 ? undefined : parts[3].split('?')[0];
}

/** What a YouTube import stores. */
export function youTubeImport(id: string) {
  return {
    thumbnail: `${videoSettings.youTubeThumbnails}/vi/${id}/hqdefault.jpg`,
    src: `${videoSettings.youTubeWeb}/embed/${id}?rel=0&showinfo=0`,
  };
}

export const vimeoInfoAddress = (id: string) =>
  `${videoSettings.vimeoInfo}/api/v2/video/${encodeURIComponent(id)}.json`;

export const vimeoPlayerAddress = (id: string) =>
  `${videoSettings.vimeoPlayer}/video/${encodeURIComponent(id)}?color=ffffff&portrait=0&badge=0`;

/**
 * The frame for a stored address of either site: only an http or https address on a frame host,
 * rebuilt over https from the identifier in its path, with the player's own query; else none.
 */
export function frameFor(address: string): { frame: string; type: FrameType } | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (!['http:', 'https:'].includes(url.protocol) || !videoSettings.frameHosts.includes(url.host))
    return undefined;
  const base = url.origin + url.pathname;
  if (base.indexOf('youtube') > 0) {
    const id = /^\/embed\/([\w-]{11})$/.exec(url.pathname)?.[1];
    return id
      ? {
          frame: `${videoSettings.youTubeWeb}/embed/${id}?showinfo=0&rel=0&enablejsapi=1`,
          type: 'YouTubeVideoIframe',
        }
      : undefined;
  }
  const id = /^\/video\/(\d+)$/.exec(url.pathname)?.[1];
  return id
    ? {
        frame: `${videoSettings.vimeoPlayer}/video/${id}?api=1&title=0&byline=0&portrait=0`,
        type: 'VimeoVideoIframe',
      }
    : undefined;
}

/** Pauses every YouTube frame of the page; the message goes to the YouTube origin only. */
export function pauseVideo(): void {
  const message = JSON.stringify({ event: 'command', func: 'pauseVideo', args: '' });
  for (const frame of document.querySelectorAll<HTMLIFrameElement>('iframe.YouTubeVideoIframe'))
    frame.contentWindow?.postMessage(message, videoSettings.youTubeWeb);
}
