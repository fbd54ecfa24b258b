/*
 * Mounts the feed, data and push admin routes in one Fastify scope that shares a path prefix and a
 * token check. Hooks added inside a registered scope stay in it, so the check does not touch the
 * app's other routes.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../ServiceContext';
import { refusal } from '../http/envelope';
import { bearerMatches } from './bearerToken';
import { registerDataAdminRoutes } from './dataAdminRoutes';
import { registerFeedAdminRoutes } from './feedAdminRoutes';
import { registerPushAdminRoutes } from './pushAdminRoutes';

/** Everything under /api/admin/, behind the bearer token. Without a token it does not exist. */
export async function registerAdminApi(
  app: FastifyInstance,
  context: ServiceContext,
  token: string | undefined,
) {
  if (!token) return;
  await app.register(
    async (scope) => {
      // onRequest runs before the body is parsed, so a refused request costs no parsing. Returning
      // the reply tells Fastify that the hook has answered, and the route handler is not run.
      scope.addHook('onRequest', async (request, reply) => {
        if (!bearerMatches(request.headers.authorization, token)) {
          return reply.status(401).send(refusal(401, 'A valid admin bearer token is required.'));
        }
      });
      registerFeedAdminRoutes(scope, context);
      registerDataAdminRoutes(scope, context.store, context.now);
      registerPushAdminRoutes(scope, context.push, context.pushTopic);
    },
    { prefix: '/api/admin' },
  );
}
