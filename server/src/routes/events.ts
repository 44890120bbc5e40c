/*
 * Serves the selection groups of one event in one market type, read from the shared database by
 * selectionGroups. Both ids arrive as path text, so the handler turns them into numbers after the
 * params schema has passed them.
 */
import { Type } from '@sinclair/typebox';
import { selectionGroups } from '../domain/selections';
import { IdText } from '../http/schemas';
import { SelectionGroupRecordSchema } from '../records';
import type { ApiRoutes } from './context';

const SelectionParams = Type.Object({ eventId: IdText('The event id'), marketTypeId: IdText('The market type id') });

export const eventRoutes: ApiRoutes = async (app, { db }) => {
  app.get(
    '/events/:eventId/selections/:marketTypeId',
    { schema: { params: SelectionParams, response: { 200: Type.Array(SelectionGroupRecordSchema) } } },
    async (request) => selectionGroups(db, Number(request.params.eventId), Number(request.params.marketTypeId)),
  );
};
