/*
 * Lets an admin replace, empty, override and inspect the live feed. A list change follows a fixed
 * order: check the body, try encoding it, keep it through the context, then broadcast what the
 * board holds, so a refusal at an early step reaches no app. Routes that keep nothing check that
 * the nodes can be reached, or ask them directly, and refuse with storeDown otherwise. The two
 * reading routes fall back to this node's own counts instead.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../ServiceContext';
import { isFeedEvent } from '../../wire/feedEvents';
import type { FeedEvent } from '../../wire/feedEvents';
import {
  contactValues,
  requireFlatRecord,
  requireFlatRecordList,
  requireObject,
  rowValues,
} from '../http/bodyChecks';
import { ok, RequestRefused } from '../http/envelope';
import { encodePayload } from '../../wire/encodePayload';
import { MAX_FIELD_LENGTH } from '../http/textFields';
import { perNode, total, type NodeAnswers } from '../cluster/everyNode';
import { storeDown } from './storeDown';

// Tickers and addresses run longer than names and prices.
const MAX_CONTACT_TEXT = 5000;

/**
 * The paths say "reference" while the events say "referance"; the event is both the board's key
 * and the broadcast name, so the two spellings must not be swapped.
 */
const LIST_ROUTES: { path: string; event: FeedEvent; what: string }[] = [
  { path: '/main-products', event: 'mainProducts', what: 'rate records' },
  { path: '/reference-products', event: 'referanceProducts', what: 'reference product records' },
  { path: '/reference-details', event: 'referanceDetails', what: 'reference detail records' },
];

/** Encodes first, so nothing is kept that could not be sent to every app afterwards. */
function encodable<T>(value: T): T {
  try {
    // The encoded result is dropped; only whether encoding throws matters here.
    encodePayload(value);
  } catch {
    throw new RequestRefused(400, 'The body cannot be encoded for the feed.');
  }
  // Handing the same value back lets callers wrap an argument: the check then runs before the
  // keeping call starts.
  return value;
}

function requireEvent(value: unknown): FeedEvent {
  if (!isFeedEvent(value)) {
    throw new RequestRefused(
      400,
      'event must be one of "contactDetails", "referanceDetails", "referanceProducts", "mainProducts".',
    );
  }
  return value;
}

/** The feed counts of every node; of this one alone while the others cannot be reached. */
async function feedCounts(context: ServiceContext): Promise<NodeAnswers> {
  const answers = await context.nodes.ask('feed-counts', {});
  // Without answers the local count is returned with unanswered set, which callers report as
  // allNodesAnswered: false.
  if (answers) return answers;
  const here = await context.hub.countHere();
  return { nodes: [{ node: context.nodes.nodeId, counts: here }], unanswered: true };
}

/** The dealer's controls over the live board; every change goes out to the room at once. */
export function registerFeedAdminRoutes(scope: FastifyInstance, context: ServiceContext): void {
  const { board, hub, simulator } = context;

  scope.put('/contact-details', async (request) => {
    // One record is what dealers send; a list is passed through as is for trying odd broadcasts.
    const rule = contactValues(MAX_CONTACT_TEXT);
    // A single object becomes a list of one, so the board is handed a list either way.
    const list = Array.isArray(request.body)
      ? requireFlatRecordList(request.body, rule, 'contact-details records')
      : [requireFlatRecord(requireObject(request.body, 'the contact-details record'), rule, 'record')];
    // The board is updated before the database, so a 503 from the board leaves the saved details
    // untouched and skips the broadcast below.
    await context.saveContactDetails(encodable(list));
    hub.broadcast('contactDetails', board.snapshot('contactDetails'));
    return ok(null, 'Contact details broadcast.');
  });

  for (const route of LIST_ROUTES) {
    scope.put(route.path, async (request) => {
      const list = requireFlatRecordList(request.body, rowValues(MAX_FIELD_LENGTH), route.what);
      // This must finish first, because the broadcast reads the list back from the board rather
      // than from the request.
      await context.keepBoard(new Map([[route.event, encodable(list)]]));
      hub.broadcast(route.event, board.snapshot(route.event));
      return ok(null, `${route.event} broadcast.`);
    });
  }

  scope.post('/empty', async (request) => {
    const event = requireEvent(requireObject(request.body, '{"event": ...}').event);
    // The app empties its product lists on "" and ignores it for the other two.
    if (event === 'mainProducts' || event === 'referanceProducts')
      await context.keepBoard(new Map([[event, '']]));
    else context.requireEveryNode();
    // Sends a fixed empty payload instead of a board snapshot: for the two details events the
    // board still holds its list, and a snapshot would send that.
    hub.broadcast(event, { kind: 'empty' });
    return ok(null, `Empty ${event} broadcast.`);
  });

  // Nothing here is kept or test-encoded, so the board stays as it was. When both fields are
  // given, base64 wins; an empty string counts as given.
  scope.post('/raw', async (request) => {
    const body = requireObject(request.body, '{"event": ..., "base64" or "text": ...}');
    const event = requireEvent(body.event);
    context.requireEveryNode();
    if (typeof body.base64 === 'string') hub.broadcastRaw(event, Buffer.from(body.base64, 'base64'));
    else if (typeof body.text === 'string') hub.broadcastRaw(event, body.text);
    else throw new RequestRefused(400, 'Give the payload as "base64" (bytes) or "text".');
    return ok(null, `Raw ${event} broadcast.`);
  });

  scope.post('/simulator', async (request) => {
    const running = requireObject(request.body, '{"running": true|false}').running;
    // Strictly a boolean, so the string "false" is refused rather than taken as true.
    if (typeof running !== 'boolean') throw new RequestRefused(400, 'running must be true or false.');
    if (!(await simulator.setRunning(running))) throw storeDown();
    return ok({ running: simulator.running }, running ? 'Simulator running.' : 'Simulator paused.');
  });

  scope.post('/simulator/tick', async () => {
    // Checked before the tick, since a tick broadcasts its changes. On a single node the check
    // passes at once.
    context.requireEveryNode();
    simulator.tick();
    return ok(null, 'Simulator ticked once.');
  });

  scope.post('/disconnect-all', async (request) => {
    // The body is optional; only a literal true for dropTransport sets drop.
    const body = request.body == null ? {} : requireObject(request.body, '{"dropTransport"?: boolean}');
    const answers = await context.nodes.ask('disconnect-all', { drop: body.dropTransport === true });
    if (!answers) throw storeDown();
    const count = total(answers, 'disconnected');
    return ok(
      { disconnected: count, nodes: perNode(answers, 'disconnected'), allNodesAnswered: !answers.unanswered },
      `${count} feed sockets disconnected${answers.unanswered ? '; some nodes did not answer' : ''}.`,
    );
  });
  scope.get('/connected-apps', async () => {
    const answers = await feedCounts(context);
    // Every app holds two feed connections: the board's and the frame's.
    const apps = (connections: number) => Math.ceil(connections / 2);
    // Rounding is done on the sum and again per node, so the rows can add up to more: two nodes
    // with 3 connections each give 3 apps in total but 2 on each row.
    const appConnections = total(answers, 'appConnections');
    return ok({
      apps: apps(appConnections),
      appConnections,
      consoles: total(answers, 'consoles'),
      nodes: answers.nodes.map(({ node, counts }) => ({
        node,
        apps: apps(counts.appConnections ?? 0),
        appConnections: counts.appConnections ?? 0,
        consoles: counts.consoles ?? 0,
      })),
      allNodesAnswered: !answers.unanswered,
    });
  });
  scope.post('/reset', async () => {
    // The context checks the nodes before it touches the database, and it broadcasts the restored
    // board itself, so no broadcast follows here.
    await context.reset();
    return ok(null, 'Seed state restored.');
  });

  scope.get('/state', async () => {
    const counts = await feedCounts(context);
    // An empty string marks an emptied list; it is answered as null here and as [] for the others.
    // Of several contact records only the first is shown.
    const contact = board.contactDetails;
    return {
      code: 200,
      message: 'Success',
      contactDetails: contact === '' ? null : (contact[0] ?? null),
      mainProducts: board.mainProducts === '' ? [] : board.mainProducts,
      referenceProducts: board.referenceProducts === '' ? [] : board.referenceProducts,
      referenceDetails: board.referenceDetails === '' ? [] : board.referenceDetails,
      simulatorRunning: simulator.running,
      identifiedClients: total(counts, 'identified'),
      identifiedClientsByNode: perNode(counts, 'identified'),
      allNodesAnswered: !counts.unanswered,
    };
  });
}
