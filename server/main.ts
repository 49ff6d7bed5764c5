import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 5173);
const host = '127.0.0.1';
const staticDir = resolve(import.meta.dirname, '../dist');

if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.error('The client is not built: run `npm run build` first (npm start does both).');
  process.exit(1);
}

const app = await buildServer({ staticDir });
await app.listen({ port, host });
console.log(`AIQuorvel is running at http://${host}:${port}/ (stand-in service included; SMS code ${app.ctx.state.smsCode})`);
