// `npm start`: the stand-in server (demo mode) and the app's dev server, side by side.
// `npm start -- --fresh` clears the stand-in's saved members, sessions and registrations first.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';

const serverPort = process.env.SERVER_PORT ?? '4000';
const fresh = process.argv.includes('--fresh') ? ['--fresh'] : [];
const api = spawn('npx', ['tsx', 'server/main.ts', '--port', serverPort, ...fresh], { stdio: 'inherit' });
api.on('exit', (code) => {
  console.error(`stand-in server stopped (${code})`);
  process.exit(code ?? 1);
});

const vite = await createServer({ configFile: 'vite.config.ts' });
await vite.listen();
/**
 * resolvedUrls is filled in by listening, so this must come after the await.
 */
const url = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(
  `\n  Velmo member app: open ${url} in a phone-sized window (DevTools device mode, e.g. Pixel 7)\n`,
);

const stop = () => {
  api.kill();
  void vite.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
