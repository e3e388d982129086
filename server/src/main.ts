/*
 * Starts the church server from environment settings, prints how to sign in as each demo member,
 * and closes the server on a stop signal. The addresses and accounts are printed after listen
 * succeeds, so a failed start shows just its error.
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoFixture } from '../seed/demo';
import { createServer } from './app';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

// Paths given in the environment are taken from the working directory, the defaults from the repo.
const setting = (name: string, fallback: string) =>
  process.env[name] ? resolve(process.env[name]) : resolve(repoRoot, fallback);

async function main() {
  const port = Number(process.env['PORT'] ?? 8100);
  const test = process.env['YARVO_TEST'] === '1';
  const app = createServer({
    dbFile: setting('YARVO_DB', 'server/data/yarvo.db'),
    staticDir: setting('YARVO_STATIC', 'dist/www'),
    test,
  });
  // "localhost" binds every loopback address it resolves to, 127.0.0.1 among them.
  await app.listen({ port, host: 'localhost' });

  // Members hold only their church's id, so this map gives the printed list its church names.
  const churchName = new Map(demoFixture.churches.map((church) => [church._id, church.name]));
  console.log(`Church server: app at http://localhost:${port}/, calls at http://api.localhost:${port}/api/`);
  if (test) console.log('Test routes are on (/__test/*).');
  console.log('Demo members: on the sign-in page, choose the church, then sign in with e-mail and password.');
  for (const { member, password, role } of demoFixture.members) {
    const signIn = member.email ? `${member.email} / ${password}` : 'no e-mail: use the guest button instead';
    console.log(`  ${churchName.get(member['@church'])}: ${member.name}, ${signIn}, ${role}`);
  }
  if (test) console.log("Test mode: the demo members' fixed tokens are valid.");

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The process exits once close has finished. The handler runs once per signal, so a second
    // Ctrl+C gets Node's default and ends a close that hangs.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

// A port already in use rejects listen and ends here with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
