/*
 * Answers the lists of sport types, leagues and market types, and the current boost multiplier,
 * reading the database anew on each request.
 */
import { Type } from '@sinclair/typebox';
import { all } from '../db/query';
import { getBoostMultiplier } from '../db/settings';
import { SettingsRecordSchema, TypeRecordSchema, type TypeRecord } from '../records';
import type { ApiRoutes } from './context';

/**
 * The three lists share this schema, so their queries select just id and name.
 */
const TypeList = { response: { 200: Type.Array(TypeRecordSchema) } };

export const catalogueRoutes: ApiRoutes = async (app, { db }) => {
  // Ordering by id keeps the list in the same order between requests.
  app.get('/sport_types', { schema: TypeList }, async () => all<TypeRecord>(db, 'SELECT id, name FROM sport_types ORDER BY id'));
  app.get('/leagues', { schema: TypeList }, async () => all<TypeRecord>(db, 'SELECT id, name FROM leagues ORDER BY id'));
  app.get('/market_types', { schema: TypeList }, async () => all<TypeRecord>(db, 'SELECT id, name FROM market_types ORDER BY id'));
  app.get('/settings', { schema: { response: { 200: SettingsRecordSchema } } }, async () => ({ boost_multiplier: getBoostMultiplier(db) }));
};
