import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { fail, ok } from '../envelope';
import { defaultPops, popImageSvg, popPageHtml, variantPops, type PopJson } from '../fixtures/pops_list';
import { localDayIndex, seededMatchesOfDay } from '../fixtures/matches_seed';

const hostOf = (req: FastifyRequest) => req.headers.host ?? '127.0.0.1';

/**
 * A list a test put in place: any JSON list, served as given, so a broken one can be tried too, or
 * "variants", the list of every showing rule and jump type.
 */
interface PopsOverride {
  list: unknown[] | 'variants' | undefined;
}

/** The server's pop-ups, their pictures and their web page. */
export function registerPops(app: FastifyInstance, ctx: ServiceContext): void {
  const override = () => ctx.state.area<PopsOverride>('pops.override', () => ({ list: undefined }));

  const currentPops = (req: FastifyRequest): unknown[] => {
    const o = override().list;
    if (Array.isArray(o)) return o;
    const today = seededMatchesOfDay(localDayIndex(ctx.now(), 8));
    return (o === 'variants' ? variantPops : defaultPops)(hostOf(req), today[0]?.matchId ?? 0);
  };

  app.get('/api/pops', async (req) => ok(currentPops(req)));

  app.get('/pops/image/:id.svg', async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    const pop = currentPops(req).find((p): p is PopJson => typeof p === 'object' && p !== null && (p as PopJson).pop_id === id);
    if (!pop) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('image/svg+xml').send(popImageSvg(id, typeof pop.title === 'string' ? pop.title : ''));
  });

  app.get('/pops/page/:name.html', async (req, reply) => {
    const html = popPageHtml((req.params as { name: string }).name);
    if (html === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // test control (guarded with every other "/__control/" route): replace the list, choose the
  // variants, or restore the default
  app.post('/__control/pops', async (req, reply) => {
    const body = req.body as { list?: unknown } | undefined;
    if (body?.list === null || body?.list === 'variants') {
      override().list = body.list ?? undefined;
      return { ok: true };
    }
    if (!Array.isArray(body?.list)) return reply.code(400).send(fail('list must be a JSON list, "variants" or null', 400));
    override().list = body.list;
    return { ok: true };
  });
}
