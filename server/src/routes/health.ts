import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/open';
import { one } from '../db/query';

export function healthRoutes(app: FastifyInstance, db: Db): void {
  app.get('/health', async () => {
    one(db, 'SELECT 1');
    return { status: 'ok' };
  });
}
