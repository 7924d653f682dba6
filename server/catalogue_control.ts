// Test-mode switch for the catalogue's size: POST /__control/catalogue {"perCity": 5000} makes that
// many partners in each city, in place of the made ones (the hand-written partners stay).
import type { FastifyInstance } from 'fastify';
import { generatedFirstId, generatedPartners } from './fixtures/partners_generated';
import type { Runtime } from './runtime';

const largest = 20_000;

export function registerCatalogueControl(app: FastifyInstance, runtime: Runtime): void {
  app.post('/__control/catalogue', async (req, reply) => {
    const perCity = (req.body as { perCity?: unknown } | null)?.perCity;
    if (typeof perCity !== 'number' || !Number.isInteger(perCity) || perCity < 0 || perCity > largest)
      return reply.code(400).send({ message: `"perCity" is an integer from 0 to ${largest}` });
    const state = runtime.store.state;
    const firstMade = Math.min(generatedFirstId.baku, generatedFirstId.tashkent);
    state.partners = [
      ...state.partners.filter((p) => p.id < firstMade),
      ...generatedPartners('baku', perCity, generatedFirstId.baku),
      ...generatedPartners('tashkent', perCity, generatedFirstId.tashkent),
    ];
    return { ok: true, partners: state.partners.length };
  });
}
