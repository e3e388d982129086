// Sizes of what a start loads: the start page's own scripts, then the main app's initial scripts;
// each module's own chunks; and the initial scripts again without the testing module registered.
// Run with `npm run bench`; it builds the start page into temporary folders with build statistics.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchInvite } from './bench-invite';
import { benchHome } from './bench-home';
import { benchList } from './bench-list';
import { benchMedia } from './bench-media';
import { benchPhotos } from './bench-photos';
import { benchPickers } from './bench-pickers';
import { benchFeed } from './bench-feed';
import { benchGroups } from './bench-groups';
import { benchRichText } from './bench-richtext';
import { benchPrayer } from './bench-prayer';
import { benchMessages } from './bench-messages';
import { benchPolls } from './bench-polls';
import { benchEvents } from './bench-events';
import { benchLearning } from './bench-learning';
import { benchAttendance } from './bench-attendance';
import { benchAudio } from './bench-audio';
import { benchBible } from './bench-bible';
import { benchSermons } from './bench-sermons';
import { benchQuestions } from './bench-questions';
import { benchInvolvements } from './bench-involvements';
import { benchStandIn } from './bench-stand-in';
import { benchStartup } from './bench-startup';
import { benchTabs } from './bench-tabs';
import { benchVideos } from './bench-videos';
import { benchModerator } from './bench-moderator';
import { benchAdmin } from './bench-admin';
import { benchBless } from './bench-bless';
import { benchGivingpro } from './bench-givingpro';
import { benchActivities } from './bench-activities';
import { benchSessions } from './bench-sessions';
import { benchProfile } from './bench-profile';
import { benchAssignments } from './bench-assignments';
import { benchChurchSettings } from './bench-church-settings';
import { benchInfo } from './bench-info';
import { benchDevotionals } from './bench-devotionals';
import { benchCourses } from './bench-courses';
import { benchPodcasts } from './bench-podcasts';
import { benchInstagram } from './bench-instagram';
import { benchVokreports } from './bench-vokreports';
import { benchMembers } from './bench-members';
import { bytesOf, chunksOf, moduleChunks, startChunks, type BuildOutput } from './chunks.mjs';
import { mergeStartChunks } from './merge-chunks.mjs';

/**
 * Relative to the repository root, from which the script has to run: the same path is read here
 * and then written inside the copied sources.
 */
const modulesIndex = 'www/modules/index.ts';
/**
 * Written as the build statistics write their input paths, relative and with forward slashes,
 * because it is looked up among them.
 */
const testingIndex = 'www/modules/testing/index.ts';

/**
 * `outputs` is keyed by file name relative to `dir`; `size` joins the two to read a chunk from
 * disk, so both must come from the same build.
 */
interface Built {
  dir: string;
  outputs: Record<string, BuildOutput>;
}

/** The start page built as `npm run build` builds it, its start chunks merged. */
async function build(cwd: string, out: string): Promise<Built> {
  // Runs to the end before the next line and throws if the build exits with an error. The build's
  // own messages are dropped, so a failure shows just the command and its status. `out` has to be
  // absolute: the build resolves it from `cwd`, while the lines below resolve it from this
  // process's folder.
  execFileSync('npx', ['ng', 'run', 'app:bundle', '--stats-json', `--output-path=${out}`], {
    cwd,
    stdio: 'ignore',
  });
  // The scripts lie in the `browser` folder, with `stats.json` one level above it.
  const dir = join(out, 'browser');
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8')) as {
    outputs: Record<string, BuildOutput>;
  };
  // The outputs that the merge returns are passed on, not those read from `stats.json`, so that
  // the sizes describe the chunks as they are after merging.
  const { outputs } = await mergeStartChunks(dir, stats);
  return { dir, outputs };
}

/** The same sources with the testing module left out of the module list. */
async function buildWithoutTesting(out: string): Promise<Built> {
  // The module list is changed in a temporary copy, so the working tree stays as it is even when
  // the build fails.
  const copy = mkdtempSync(join(tmpdir(), 'yarvo-bench-src-'));
  try {
    for (const path of [
      'www',
      'angular.json',
      'package.json',
      'tsconfig.json',
      'tsconfig.app.json',
      'scripts/ng-builder',
    ])
      cpSync(path, join(copy, path), { recursive: true });
    // Linked rather than copied, to spare copying every package. The target is made absolute
    // because a relative one would be resolved from the temporary folder.
    symlinkSync(resolve('node_modules'), join(copy, 'node_modules'));
    const list = readFileSync(modulesIndex, 'utf8').split('\n');
    // Drops each line that contains `testing`, so the module's import and its entry in the list
    // must each stand on a line of their own, without anything else that the build needs.
    writeFileSync(join(copy, modulesIndex), list.filter((line) => !line.includes('testing')).join('\n'));
    // The `await` matters: without it `finally` would delete the copy while `build` was still
    // merging chunks, and a failure would surface only after the cleanup.
    return await build(copy, out);
  } finally {
    // Removes the link to `node_modules` but not the folder it points to.
    rmSync(copy, { recursive: true, force: true });
  }
}

/**
 * Adds up the files on disk. Taking a set means a chunk counts once however many screens share it;
 * an empty set gives zeros, and a name that is not in `dir` throws.
 */
function size({ dir }: Built, files: Set<string>) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    // Each file is compressed by itself and the results added, since the browser fetches chunks
    // separately; compressing them together would give a smaller, misleading figure.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.size, raw, gzip };
}

/** The bytes that a module's files take in one chunk. */
const moduleBytes = (outputs: Record<string, BuildOutput>, file: string, ns: string) =>
  Object.entries(outputs[file]?.inputs ?? {})
    .filter(([input]) => input.startsWith(`www/modules/${ns}/`))
    .reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);

/** The lines of a module's own files: its code, templates, styles and tests. */
const moduleLines = (ns: string) =>
  readdirSync(`www/modules/${ns}`).reduce(
    (sum, file) => sum + readFileSync(join('www/modules', ns, file), 'utf8').split('\n').length - 1,
    0,
  );
/**
 * Targets by module folder name; a module without an entry has its line count printed with no
 * target.
 */
const lineTargets: Record<string, number> = { announcements: 200, prayer: 600 };

/**
 * Units of 1024 bytes with one decimal: 1536 bytes print as 1.5 KiB, and the 200 KiB target is
 * 204,800 bytes.
 */
const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const describe = (sized: ReturnType<typeof size>) =>
  `${sized.files} files, ${kb(sized.raw)} raw, ${kb(sized.gzip)} gzip`;

/**
 * Builds the app twice, with and without the testing module, and prints the sizes. The targets are
 * only printed beside the figures; going over one does not fail the run.
 */
async function benchSizes(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'yarvo-bench-'));
  try {
    const full = await build('.', join(out, 'full'));
    const { startPage, mainApp } = startChunks(full.outputs);
    // `startApp` fetches the cards beside the main app when the home screen shows them first.
    const cards = new Set(
      [...chunksOf(full.outputs, 'www/core/cards/screens.ts')].filter(
        (file) => !mainApp.has(file) && !startPage.has(file),
      ),
    );
    // A union, so a chunk that belongs to both the start page and the main app counts once here,
    // though it appears in both of their own lines above. The total can therefore be less than
    // their sum.
    const initial = new Set([...startPage, ...mainApp, ...cards]);
    console.log(`start page scripts: ${describe(size(full, startPage))}`);
    console.log(`main app initial scripts: ${describe(size(full, mainApp))}`);
    console.log(`home cards, fetched beside them: ${describe(size(full, cards))}`);
    const before = size(full, initial);
    console.log(`scripts before the first screen: ${describe(before)} (target ≤ 200 KiB gzip)`);
    for (const [ns, files] of moduleChunks(full.outputs, initial)) {
      // Counts the module's code that ended up in chunks loaded at the start: 300 bytes in one
      // initial chunk and 200 in another give 500. Zero means that a start loads none of the
      // module's own files.
      const inInitial = [...initial].reduce((sum, file) => sum + moduleBytes(full.outputs, file, ns), 0);
      const target = lineTargets[ns] ? ` (target ≤ ${lineTargets[ns]})` : '';
      console.log(
        `module ${ns}: own chunks ${describe(size(full, files))} (target ≤ 30 KiB gzip); ${inInitial} bytes in the initial scripts; own files ${moduleLines(ns)} lines${target}`,
      );
    }

    // Goes into its own folder beside `full`, so neither build overwrites the other's chunks.
    const bare = await buildWithoutTesting(join(out, 'bare'));
    const bareChunks = startChunks(bare.outputs);
    const without = size(bare, new Set([...bareChunks.startPage, ...bareChunks.mainApp]));
    const index = bytesOf(full.outputs, initial, testingIndex);
    console.log(
      `initial scripts without the testing module: ${describe(without)}; with it ${before.raw - without.raw} bytes more raw, ${before.gzip - without.gzip} gzip (its index file: ${index} bytes raw)`,
    );
  } finally {
    // Deletes both builds, also when one of them or a measurement throws.
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Runs the benchmarks strictly one at a time, because two at once would compete for the processor
 * and spoil each other's timings. The first that rejects ends the run, and those after it are not
 * started.
 */
async function main(): Promise<void> {
  await benchSizes();
  await benchStartup();
  await benchList();
  await benchInvite();
  await benchHome();
  await benchTabs();
  await benchPhotos();
  await benchPickers();
  await benchFeed();
  await benchMedia();
  await benchGroups();
  await benchRichText();
  await benchPrayer();
  await benchMessages();
  await benchPolls();
  await benchEvents();
  await benchAudio();
  await benchBible();
  await benchSermons();
  await benchQuestions();
  await benchInvolvements();
  await benchStandIn();
  await benchAdmin();
  await benchChurchSettings();
  await benchDevotionals();
  await benchVideos();
  await benchModerator();
  await benchBless();
  await benchGivingpro();
  await benchActivities();
  await benchProfile();
  await benchAssignments();
  await benchInfo();
  await benchCourses();
  await benchLearning();
  await benchAttendance();
  await benchPodcasts();
  await benchInstagram();
  await benchVokreports();
  await benchMembers();
  await benchSessions();
}

// Sets the exit code instead of calling `process.exit`, so the error is written out in full and
// Node ends once nothing is pending; the command still reports failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
