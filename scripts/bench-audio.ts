// Music timings in Chromium with a 4x CPU slow-down, against the built app (`npm run build`
// first): the music list of 200 tracks entered again from the cache, and scrolled.
import { launchBrowser } from '../e2e/browser';
import { DEMO_TOKENS } from '../server/seed/demo';
import { audioCalls, audioTypes } from '../www/modules/audio/calls';
import { benchModuleList, signedInPage } from './bench-lists';
import { startBenchServer } from './bench-server';

const trackCount = 200;

export async function benchAudio(): Promise<void> {
  const { base, call, close } = await startBenchServer('audio');
  for (let n = 1; n <= trackCount; n++) {
    await call(DEMO_TOKENS.member, 'clientdata.put', {
      type: audioTypes.track,
      item: {
        _id: `bench-track-${n}`,
        title: `Hymn ${n}: a song of thanks for the week`,
        src: `https://example.org/track-${n}.mp3`,
        privacy: 'Everyone',
      },
    });
  }

  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await signedInPage(context, base);
    await benchModuleList(context, page, base, {
      name: 'the music list',
      route: '#/audio/list',
      screen: 'yv-audio-list',
      row: '.audio-row',
      opened: 'yv-audio-detail .audio-title',
      cacheKey: 'audio.List',
      listCall: audioCalls.list.name,
    });
    await context.close();
  } finally {
    await browser.close();
    await close();
  }
}

// Run on its own: `npx tsx scripts/bench-audio.ts`.
if (process.argv[1]?.endsWith('bench-audio.ts')) void benchAudio();
