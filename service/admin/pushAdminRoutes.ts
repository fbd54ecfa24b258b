/*
 * Turns one admin request into a push message, has the nodes deliver it and adds up their
 * subscriber counts for the answer.
 */
import type { FastifyInstance } from 'fastify';
import { perNode, total } from '../cluster/everyNode';
import { ok } from '../http/envelope';
import { makePushMessage, readPushFields } from '../push/pushMessage';
import type { ServiceContext } from '../ServiceContext';
import { storeDown } from './storeDown';

/** The dealer's push message to the app's topic, sent to the devices listening now on every node. */
export function registerPushAdminRoutes(scope: FastifyInstance, context: ServiceContext): void {
  scope.post('/push', async (request) => {
    // Built once, before any node is asked, so a body refused here sends nothing.
    const message = makePushMessage(readPushFields(request.body));
    const answers = await context.nodes.ask('push', { topic: context.pushTopic, message });
    // No answers means 503; a partial answer still succeeds, with allNodesAnswered false.
    if (!answers) throw storeDown();
    const subscribers = total(answers, 'subscribers');
    return ok(
      { subscribers, nodes: perNode(answers, 'subscribers'), allNodesAnswered: !answers.unanswered },
      `Push message sent to ${subscribers} subscriber${subscribers === 1 ? '' : 's'}` +
        `${answers.unanswered ? '; some nodes did not answer' : ''}.`,
    );
  });
}
