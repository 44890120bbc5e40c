/*
 * Registers one GET route that returns the selection groups of an event for one market type; both
 * path ids pass through parseId before selectionGroups sees them.
 */
import type { FastifyInstance } from 'fastify';
import { selectionGroups } from '../domain/selections';
import { parseId } from '../http/input';
import { idParam, type ApiContext } from './context';

export function eventRoutes(app: FastifyInstance, { db }: ApiContext): void {
  app.get('/events/:eventId/selections/:marketTypeId', async (request) =>
    selectionGroups(
      db,
      parseId(idParam(request.params, 'eventId'), 'The event id'),
      parseId(idParam(request.params, 'marketTypeId'), 'The market type id'),
    ),
  );
}
