import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../ServiceContext';
import { refusal } from '../http/envelope';
import { bearerMatches } from '../http/bearerToken';
import { registerDataAdminRoutes } from './dataAdminRoutes';
import { registerFeedAdminRoutes } from './feedAdminRoutes';
import { registerPushAdminRoutes } from './pushAdminRoutes';
import { installWrongTokenLimit, type WrongTokenLimitOptions } from './wrongTokenLimit';

/** Everything under /api/admin/, behind the bearer token. Without a token it does not exist. */
export async function registerAdminApi(
  app: FastifyInstance,
  context: ServiceContext,
  token: string | undefined,
  limit: WrongTokenLimitOptions,
) {
  if (!token) return;
  await app.register(
    async (scope) => {
      const wrongTokens = await installWrongTokenLimit(scope, limit);
      // Admin answers hold the dealer's data and are never kept by a browser or a proxy.
      scope.addHook('onSend', async (_request, reply) => {
        reply.header('cache-control', 'no-store');
      });
      scope.addHook('onRequest', async (request, reply) => {
        if (await wrongTokens.refuseIfLocked(request, reply)) return reply;
        if (!bearerMatches(request.headers.authorization, token)) {
          await wrongTokens.countWrongToken(request);
          return reply.status(401).send(refusal(401, 'A valid admin bearer token is required.'));
        }
      });
      registerFeedAdminRoutes(scope, context);
      registerDataAdminRoutes(scope, context.store, context.now);
      registerPushAdminRoutes(scope, context);
    },
    { prefix: '/api/admin' },
  );
}
