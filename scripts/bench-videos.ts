// Video and document list timings in Chromium with a 4x CPU slow-down, against the built app
// (`npm run build` first): each list of 200 rows entered again with the list cached, to rows
// painted, and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { fileNames } from '../www/modules/files/calls';
import { videoCalls } from '../www/modules/videos/calls';
import { benchModuleList, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const rowCount = 200;

/**
 * Fills a fresh bench server with the same number of videos and documents, then times the two
 * lists one after the other on one signed-in page.
 */
export async function benchVideos(): Promise<void> {
  const { base, port, server, call, close } = await startBenchServer('videos');
  // Signing gives a pair of addresses: the file goes to `upload`, and `download` becomes the
  // source of the document rows below.
  const signed = (
    await call(DEMO_TOKENS.member, 'media.sign', { type: 'documents', contentType: 'application/pdf' })
  ).json() as {
    upload: string;
    download: string;
  };
  const upload = new URL(signed.upload);
  // The request is injected into the server with only the path of the signed address, so the
  // storage host has to be named in the `host` header, port included.
  await server.inject({
    method: 'PUT',
    url: upload.pathname,
    headers: { host: `storage.localhost:${port}`, 'content-type': 'application/pdf' },
    payload: '%PDF-1.4',
  });
  // Counts from 1, so the ids run from `bench-video-1` to `bench-video-200`, and likewise for the
  // files.
  for (let n = 1; n <= rowCount; n++) {
    const title = `Row ${n}: the week's highlights from the youth group`;
    await call(DEMO_TOKENS.member, videoCalls.create.name, {
      _id: `bench-video-${n}`,
      title,
      src: 'https://player.vimeo.com/video/76979871',
    });
    // All the documents share the one uploaded file; only their ids and titles differ.
    await call(DEMO_TOKENS.member, fileNames.calls.create.name, {
      _id: `bench-file-${n}`,
      title,
      src: signed.download,
      thumbnail: './modules/files/icons/PDF.png',
    });
  }
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the video list',
      route: '#/videos/list',
      screen: 'yv-videos-list',
      row: '.video-row',
      opened: 'yv-videos-detail .video-title',
      cacheKey: 'videos.List',
      listCall: videoCalls.list.name,
    });
    await benchModuleList(context, page, base, {
      name: 'the document list',
      route: '#/files/list',
      screen: 'yv-documents-list',
      row: '.document-row',
      opened: 'yv-documents-detail .document-title',
      cacheKey: 'files.List',
      listCall: fileNames.calls.list.name,
    });
    await context.close();
  } finally {
    // The browser closes before the server, so no open page is left calling a server that is
    // shutting down.
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-videos.ts`.
if (process.argv[1]?.endsWith('bench-videos.ts')) void benchVideos();
