import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

// The invitation link that players share points here; a real deployment puts its store links behind it.
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvo Social</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 48px 16px">
<h1>Orvo Social</h1><p>Predict to win prizes. Get the app and apply your friend's referral code for a boost.</p>
</body></html>`;

export const inviteRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/invite', { schema: { response: { 200: Type.String() } } }, async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
};
