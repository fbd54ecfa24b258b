import type { FastifyInstance } from 'fastify';
import { ok } from '../http/envelope';
import { makePushMessage, readPushFields } from '../push/pushMessage';
import type { PushHub } from '../push/PushHub';

/** The dealer's push message to the app's topic, sent to the devices listening now. */
export function registerPushAdminRoutes(scope: FastifyInstance, hub: PushHub, topic: string): void {
  scope.post('/push', async (request) => {
    const message = makePushMessage(readPushFields(request.body));
    const subscribers = hub.publish(topic, message);
    return ok(
      { subscribers },
      `Push message sent to ${subscribers} subscriber${subscribers === 1 ? '' : 's'}.`,
    );
  });
}
