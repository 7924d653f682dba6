// Test-mode switch for the payment history's length: POST /__control/transactions {"count": 1000}
// gives the demo member that many payments in place of the seeded ones.
import type { FastifyInstance } from 'fastify';
import { demoMember } from './fixtures/member';
import { madeTransactions } from './fixtures/subscriptions';
import type { Runtime } from './runtime';

const largest = 20_000;

export function registerSubscriptionsControl(app: FastifyInstance, runtime: Runtime): void {
  app.post('/__control/transactions', async (req, reply) => {
    const count = (req.body as { count?: unknown } | null)?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > largest)
      return reply.code(400).send({ message: `"count" is an integer from 0 to ${largest}` });
    runtime.store.state.transactions[String(demoMember.id)] = madeTransactions(count);
    return { ok: true, transactions: count };
  });
}
