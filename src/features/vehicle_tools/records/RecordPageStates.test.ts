/*
 * Drives the record list states against mocked endpoints and checks paging, overlapping loads, a
 * failed page, the request bodies and how rows are read. Tests start from a prepared app core with
 * the demo account signed in, build a state on the root page context, await its `list` and then
 * look at the rows or at what was sent. Sent bodies are read from the shared recorder, or from
 * `answered` when a test sets its own page size through `answerRows`.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../../mock/envelope';
import { merchantApi } from '../../../../mock/handlers/paths';
import { server } from '../../../../mock/node/server';
import { recorder } from '../../../../mock/recorder';
import { switches } from '../../../../mock/switches';
import { initAppCore } from '../../../../test/appCore';
import { signInDemoAccount } from '../../../../test/sessionKit';
import { rootPageContext } from '../../../core/PageContext';
import {
  AiSignRecordPageState,
  BindHelmetRecordPageState,
  PutRecordPageState,
  VehicleChangeAreaRecordPageState,
  VehicleChangeVcuRecordPageState,
  VidCodeRecordPageState,
} from './RecordPageStates';

/**
 * Gives undefined when the path was not requested, in spite of the cast, so an assertion on it
 * then fails.
 */
const lastBody = (path: string) => recorder.all(path).at(-1)?.body as Record<string, unknown>;

/** Bodies of the requests `answerRows` answered. */
let answered: Record<string, unknown>[] = [];

/** A list path answering `count` rows per page, whatever the page. */
function answerRows(path: string, count: number, row: Record<string, unknown> = {}) {
  // A handler added later wins over an earlier one for the same path, so a test calls this again
  // between loads to change the size of the next page.
  server.use(
    http.post(merchantApi(path), async ({ request }) => {
      // The body is read from a clone, which leaves the original request unread, and is stored
      // before the answer goes out, so it is there once the load resolves.
      answered.push((await request.clone().json()) as Record<string, unknown>);
      // Ids start at 1 on every page, so pages of 10 and 3 rows share ids 1 to 3. `row` is spread
      // last and can override the id.
      return ok({ list: Array.from({ length: count }, (_, index) => ({ id: index + 1, ...row })) });
    }),
  );
}

beforeEach(async () => {
  // The array lives at module level, so bodies of the previous test would otherwise be counted
  // here.
  answered = [];
  await initAppCore();
  await signInDemoAccount();
});

describe('the change lists page on while a page holds at most 10 rows', () => {
  it('asks for the next page after 10 rows and after a short page, and stops after 11', async () => {
    const state = new VehicleChangeVcuRecordPageState(rootPageContext);
    answerRows('/vehicle/imei_change_record', 10);
    await state.list.refresh();
    // Exactly 10 rows is not more than the page size of 10, so the list stays open.
    expect(state.list.more).toBe(true);
    expect(state.list.nextPage).toBe(2);
    answerRows('/vehicle/imei_change_record', 3);
    await state.list.loadMore();
    // 10 + 3 = 13 although the ids repeat: a further page is appended without merging rows by id.
    expect(state.list.rows).toHaveLength(13);
    expect(answered.at(-1)?.page).toBe(2);
    expect(state.list.more).toBe(true);
    // 11 is more than 10, which closes the list.
    answerRows('/vehicle/imei_change_record', 11);
    await state.list.loadMore();
    expect(answered.at(-1)?.page).toBe(3);
    expect(state.list.more).toBe(false);
    await state.list.loadMore();
    // The fourth call sends nothing, so the count stays at the three requests for pages 1, 2 and
    // 3.
    expect(answered).toHaveLength(3);
    // a new page 1 opens the list again
    answerRows('/vehicle/imei_change_record', 11);
    // Leaves 11 rows in a closed list. The refresh after it must replace them, giving 10 and not
    // 21, and open the list again.
    await state.list.refresh();
    answerRows('/vehicle/imei_change_record', 10);
    await state.list.refresh();
    expect(state.list.rows).toHaveLength(10);
    expect(state.list.more).toBe(true);
  });

  it('drops a load asked for while one runs', async () => {
    const state = new BindHelmetRecordPageState(rootPageContext);
    // Not awaited on purpose: the next two calls have to arrive while this load is still running.
    const first = state.list.refresh();
    void state.list.loadMore();
    await state.list.refresh();
    await first;
    expect(recorder.all('/vehicle/helmet_change_record')).toHaveLength(1);
  });

  it('shows a failure in place of the rows and keeps them', async () => {
    const state = new VidCodeRecordPageState(rootPageContext);
    await state.list.refresh();
    const held = state.list.rows.length;
    // Without rows on page 1, the later check that they are kept would pass with 0 on both sides.
    expect(held).toBeGreaterThan(0);
    switches.failWith('/vehicle/imei_change_record', 1, '服务繁忙');
    await state.list.load(2);
    expect(state.list.error).toBe('服务繁忙');
    expect(state.list.showsRows).toBe(false);
    expect(state.list.rows).toHaveLength(held);
    // The failed page does not advance the counter, so page 2 can be asked for again.
    expect(state.list.nextPage).toBe(2);
  });
});

describe('the queries', () => {
  // The table holds factories because it is built before `beforeEach` has run; each state is made
  // inside its test. Lists sharing a path are told apart by one key: `info_type` 1 or null for the
  // helmet path, `type` null or 2 for the controller path. The null keys must be present in the
  // body, not left out.
  it.each([
    ['AI signs', () => new AiSignRecordPageState(rootPageContext), '/vehicle/helmet_change_record', null, 1],
    [
      'helmets',
      () => new BindHelmetRecordPageState(rootPageContext),
      '/vehicle/helmet_change_record',
      null,
      null,
    ],
    [
      'controllers',
      () => new VehicleChangeVcuRecordPageState(rootPageContext),
      '/vehicle/imei_change_record',
      null,
      null,
    ],
    [
      'vehicle numbers',
      () => new VidCodeRecordPageState(rootPageContext),
      '/vehicle/imei_change_record',
      2,
      null,
    ],
  ])(
    '%s send their type keys and empty texts for no search and no dates',
    async (_name, make, path, type, infoType) => {
      await make().list.refresh();
      expect(lastBody(path)).toMatchObject({
        page: 1,
        size: 10,
        vid: '',
        start_time: '',
        end_time: '',
        type,
        info_type: infoType,
      });
    },
  );

  it('a start date alone gives its day start and an empty end', async () => {
    const state = new AiSignRecordPageState(rootPageContext);
    state.startDate = '2024-05-01';
    await state.list.refresh();
    expect(lastBody('/vehicle/helmet_change_record')).toMatchObject({
      start_time: '2024-05-01 00:00:00',
      end_time: '',
    });
  });

  // The text goes under one key and null under the other. It is typed with outer spaces to show
  // that it is trimmed.
  it.each([
    [true, { user_name: '张运维', vid: null }],
    [false, { user_name: null, vid: '张运维' }],
  ])('launch records searched by operator %s', async (byOperator, sent) => {
    const state = new PutRecordPageState(rootPageContext, byOperator);
    state.search.text = ' 张运维 ';
    state.putType = 2;
    state.endDate = '2024-05-02';
    await state.list.refresh();
    expect(lastBody('/vehicle/put_record')).toMatchObject({
      ...sent,
      type: 2,
      start_time: '',
      end_time: '2024-05-02 23:59:59',
    });
  });

  it('area transfers send the chosen creator, and an empty one after "全部"', async () => {
    const state = new VehicleChangeAreaRecordPageState(rootPageContext);
    await state.loadCreatorOptions();
    // Position 1 is read below, so at least one staff member must follow "全部".
    expect(state.creatorChoices.length).toBeGreaterThan(1);
    state.chooseCreator([1]);
    await state.list.refresh();
    // Element 1 of a choice is the name: the request filters by name, not by id.
    expect(lastBody('/vehicle/area/op_list')).toMatchObject({ creator: state.creatorChoices[1][1], vid: '' });
    state.chooseCreator([0]);
    await state.list.refresh();
    expect(lastBody('/vehicle/area/op_list').creator).toBe('');
  });
});

describe('reading the rows', () => {
  it('a helmet row takes a time written as digits; a controller row with it fails the page', async () => {
    // The same digits in quotes suit the helmet row, whose time is a lenient integer, but not the
    // controller row, whose time is a strict one. That single row fails its whole page, leaving an
    // error and no rows.
    answerRows('/vehicle/helmet_change_record', 1, { create_time: '1714521600' });
    const helmets = new BindHelmetRecordPageState(rootPageContext);
    await helmets.list.refresh();
    expect(helmets.list.rows[0].createTime).toBe(1714521600);
    answerRows('/vehicle/imei_change_record', 1, { create_time: '1714521600' });
    const controllers = new VehicleChangeVcuRecordPageState(rootPageContext);
    await controllers.list.refresh();
    expect(controllers.list.error).not.toBeNull();
    expect(controllers.list.rows).toHaveLength(0);
  });
});
