// `npm start`: the production build and the stand-in service. The service also serves its web pages
// (the invitation page) on the next port, a second origin, and this build points VITE_WEB_ORIGIN at
// it, unless the environment or `.env` names an origin of its own.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const port = Number(process.env.PORT ?? 5173);
if (!Number.isInteger(port) || port <= 0 || port >= 65535) {
  console.error(`PORT must be a port number below 65535, not ${process.env.PORT}`);
  process.exit(1);
}

function dotEnv(key) {
  if (!existsSync('.env')) return '';
  const line = readFileSync('.env', 'utf8').split('\n').find((l) => l.startsWith(`${key}=`));
  return line?.slice(key.length + 1).trim() ?? '';
}

const webOrigin = process.env.VITE_WEB_ORIGIN || dotEnv('VITE_WEB_ORIGIN') || `http://127.0.0.1:${port + 1}`;
const env = { ...process.env, PORT: String(port), VITE_WEB_ORIGIN: webOrigin };
for (const [cmd, args] of [
  ['npx', ['vite', 'build']],
  ['npx', ['tsx', 'server/main.ts']],
]) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
