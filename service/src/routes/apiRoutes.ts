/*
 * Registers the JSON endpoints of the picture service on a Fastify instance. Handlers first turn
 * query values and body into checked values, answering bad input through sendError, and only then
 * ask the store or the generator. Rows become text through recordJson, which is spliced into
 * hand-built JSON and sent with sendJsonText. The public feed goes through a page cache tied to
 * the store's version, while a device's own list is read afresh on each request. Creating a
 * picture holds the reply open until the generation ends or the client disconnects.
 */
import type { FastifyInstance } from 'fastify';

import { log } from '../log';
import { PageCache } from './PageCache';
import { lastIdValue, pageLimit } from './queryValues';
import { sendError, sendJsonText } from './replies';
import { BackendError } from '../backends/types';
import { openRequest } from '../generation/openRequest';
import { recordJson } from '../generation/recordJson';
import { Refusal } from '../generation/Refusal';
import { validateRequest } from '../generation/validateRequest';
import { isJsonObject } from '../json/jsonValue';
import { parseJson } from '../json/parseJson';
import type { ServiceContext } from '../serviceContext';
import type { GenerationRow } from '../storage/GenerationStore';
import { languageOf, OWN_STYLE_ID, STYLES, styleAccepted } from '../styles/styles';

/**
 * Larger page sizes are cut to this rather than refused: a limit of 200 gives 50 rows.
 */
const MAX_PAGE = 50;

/** A key given more than once arrives as a list. */
type Query = Record<string, unknown>;

export function apiRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { config, store } = ctx;

  app.get('/api/ai/categories', async (request, reply) => {
    const lang = languageOf((request.query as Query).lang);
    const origin = ctx.publicOrigin();
    // The own-style stand-in (id 1) is not offered: a phone names its own styles itself.
    const data = STYLES.filter((style) => style.id !== OWN_STYLE_ID).map((style) => ({
      id: style.id,
      icon: `${origin}/files/styles/${style.id}.png`,
      name: style.names[lang],
    }));
    return sendJsonText(reply, JSON.stringify({ data }));
  });

  app.get('/api/ai/setting', async (_request, reply) =>
    sendJsonText(reply, JSON.stringify({ data: { android_ver: config.androidVer, ios_ver: config.iosVer } })),
  );

  // Joins texts that are already JSON, so running JSON.stringify over them would quote them a
  // second time. No rows gives {"data":[]}.
  const page = (rows: GenerationRow[], origin: string) =>
    `{"data":[${rows.map((row) => recordJson(row, origin, ctx.creatorTag)).join(',')}]}`;
  const feedPages = new PageCache();

  app.get('/api/ai/view_v1', async (request, reply) => {
    const query = request.query as Query;
    const limit = pageLimit(query.limit, 20, MAX_PAGE);
    // Null means the first page and undefined means malformed, so the check below must compare
    // with undefined; a plain falsy test would refuse the first page.
    const lastId = lastIdValue(query.lastId);
    if (limit === null) return sendError(reply, 400, { limit: 'The page size must be a whole number' });
    if (lastId === undefined)
      return sendError(reply, 400, { lastId: 'lastId must be "null" or a record identifier' });
    const origin = ctx.publicOrigin();
    // The key holds everything the text depends on besides the store's content. The origin is in
    // it because recordJson receives it, and the limit is the clamped one, so limit=50 and
    // limit=90 share an entry. A changed store.version empties the cache before the lookup.
    const text = feedPages.get(`${origin} ${limit} ${lastId}`, store.version, () =>
      page(store.feed(limit, lastId), origin),
    );
    return sendJsonText(reply, text);
  });

  app.post('/api/ai/view/my_generate', async (request, reply) => {
    const query = request.query as Query;
    const limit = pageLimit(query.limit, 12, MAX_PAGE);
    const lastId = lastIdValue(query.lastId);
    if (limit === null) return sendError(reply, 400, { limit: 'The page size must be a whole number' });
    if (lastId === undefined)
      return sendError(reply, 400, { lastId: 'lastId must be "null" or a record identifier' });
    let idUser: unknown;
    try {
      // A body that parses to something other than an object leaves idUser undefined, which the
      // check further down answers with 400.
      const body = parseJson(typeof request.body === 'string' ? request.body : '');
      idUser = isJsonObject(body) ? body.get('id_user') : undefined;
    } catch {
      return sendError(reply, 400, { data: 'The request body is not JSON' });
    }
    if (typeof idUser !== 'string' || idUser.trim() === '' || idUser.length > 256) {
      return sendError(reply, 400, { id_user: 'The member "id_user" must be a non-empty string' });
    }
    return sendJsonText(reply, page(store.byUser(idUser, limit, lastId), ctx.publicOrigin()));
  });

  app.post('/api/ai/create_v1', async (request, reply) => {
    const opened = openRequest(typeof request.body === 'string' ? request.body : '', ctx.secret);
    // A body that cannot be opened gets 400, while one that opens but fails validation gets 422
    // below.
    if (!opened.ok) return sendError(reply, 400, opened.errors);

    const idUser = isJsonObject(opened.body) ? opened.body.get('id_user') : undefined;
    // Runs before validation, so the debug list also shows requests that are then refused with
    // 422. It needs a string id_user, since entries are filed under it.
    if (config.debug && typeof idUser === 'string') {
      ctx.debugRequests.add(idUser, { at: new Date().toISOString(), text: opened.text });
    }
    const checked = validateRequest(opened.body, styleAccepted);
    if (!checked.ok) return sendError(reply, 422, checked.errors);

    const generation = checked.request;
    // Placed after validation, so refused requests leave no device record.
    ctx.devices.record(request.ip, generation.idUser, generation.deviceData);
    // A phone that hung up waits for nothing: its generation leaves the queue or stops drawing.
    const hungUp = new AbortController();
    // The close event also follows a reply that was sent in full; writableFinished tells the two
    // apart, so only an unfinished reply aborts the generation.
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) hungUp.abort();
    });
    try {
      const row = await ctx.generator.generate(generation, hungUp.signal);
      log(`generation ${row.id}: ${row.num_outputs} picture(s) in ${row.predict_time}s`);
      return sendJsonText(
        reply,
        `{"status":"OK","data":${recordJson(row, ctx.publicOrigin(), ctx.creatorTag)}}`,
      );
    } catch (error) {
      // A Refusal brings its own status and the member name to report. Back end failures become
      // 504 on a timeout and 502 otherwise, and anything else is rethrown to Fastify's error
      // handling.
      if (error instanceof Refusal) return sendError(reply, error.status, { [error.member]: error.message });
      if (error instanceof BackendError) {
        log(`generation failed: ${error.message}`);
        return sendError(reply, error.timedOut ? 504 : 502, { generation: error.message });
      }
      throw error;
    }
  });
}
