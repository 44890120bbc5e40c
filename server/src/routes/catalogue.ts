/*
 * Registers the read-only routes for the lookup lists and the boost setting, which take no
 * parameters.
 */
import type { FastifyInstance } from 'fastify';
import { all } from '../db/query';
import { getBoostMultiplier } from '../db/settings';
import type { SettingsRecord, TypeRecord } from '../records';
import type { ApiContext } from './context';

export function catalogueRoutes(app: FastifyInstance, { db }: ApiContext): void {
  // Without ORDER BY, SQLite promises no row order. TypeRecord is not checked at run time, so the
  // selected columns must match it.
  app.get('/sport_types', async () => all<TypeRecord>(db, 'SELECT id, name FROM sport_types ORDER BY id'));
  app.get('/leagues', async () => all<TypeRecord>(db, 'SELECT id, name FROM leagues ORDER BY id'));
  app.get('/market_types', async () => all<TypeRecord>(db, 'SELECT id, name FROM market_types ORDER BY id'));
  app.get('/settings', async (): Promise<SettingsRecord> => ({ boost_multiplier: getBoostMultiplier(db) }));
}
