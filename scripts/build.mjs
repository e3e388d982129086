// Builds the four page apps into one folder: the start page first (it empties the folder), then the others.
import { spawn } from 'node:child_process';

function ng(project) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['ng', 'build', project], { stdio: 'inherit' });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`ng build ${project} failed (${code})`)),
    );
  });
}

await ng('app');
await Promise.all(['login', 'update', 'offline'].map(ng));
