import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify from 'fastify';
import { buildServer } from './app';
import { registerInviteWeb } from './fixtures/messages_invite_web';

const port = Number(process.env.PORT ?? 5173);
const host = '127.0.0.1';
const staticDir = resolve(import.meta.dirname, '../dist');

if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.error('The client is not built: run `npm run build` first (npm start does both).');
  process.exit(1);
}

const app = await buildServer({ staticDir });
await app.listen({ port, host });

// the service's own web pages on an origin of their own, the next port (what `npm start` builds
// VITE_WEB_ORIGIN for); the same listener reached as "localhost" is the page's "other website"
const webPort = port + 1;
const web = Fastify({ logger: false });
registerInviteWeb(web, () => `http://localhost:${webPort}/`);
await web.listen({ port: webPort, host });

console.log(`AIQuorvel is running at http://${host}:${port}/ (stand-in service included; SMS code ${app.ctx.state.smsCode})`);
console.log(`The service's web pages (the invitation page) are at http://${host}:${webPort}/`);
