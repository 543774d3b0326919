import { freshApp, freshClient, withStandIn } from '../../jest/client_session';
import { FeedbackApi, type FeedbackForm } from '../../src/api/feedback';
import { ProfileApi } from '../../src/api/profile';
import { ReportApi, type ReportForm } from '../../src/api/report';
import { HttpUtils, type Params } from '../../src/net/http_utils';
import type { StandIn } from '../app';
import { FeedbackCodes, feedbackOf } from './feedback';
import { ProfileCodes } from './profile';
import { ReportCodes, reportsOf } from './report';

let server: StandIn;
withStandIn((s) => (server = s));

const MAYA = '10001';
const DANIEL = '10002';
const ETHAN = '10003';

beforeEach(async () => {
  await freshApp(server);
  await freshClient(server, 'tok-maya', MAYA);
  // The blocked list is compared exactly further down, so none of these relations may be there
  // already when a test starts.
  for (const [from, to] of [
    [MAYA, DANIEL],
    [MAYA, ETHAN],
    [ETHAN, MAYA],
  ] as const)
    server.state.db.unrelate('blocked', from, to);
  // A report only checks that an attachment id is in the media store, so this entry needs no owner
  // for the report tests.
  server.state.db.media.set('shot-1', { type: 'image/png', data: Buffer.from('png') });
});

/**
 * The defaults form a valid report with one reason and no block. `form` is spread last, so a case
 * states only the fields it is about.
 */
const report = (form: Partial<ReportForm>) =>
  ReportApi.reportUser({ userId: DANIEL, commentId: '13', content: '', block: '0', ...form });

describe('reports', () => {
  test('what the report names goes to the moderators; a block blocks', async () => {
    expect(
      (
        await report({
          messageId: 'm-1',
          commentId: '14,13',
          content: 'Rude',
          block: '1',
          attachId: 'shot-1',
        })
      ).kind,
    ).toBe('ok');
    // The route appends, so the last entry is this report. The reasons stay in the order sent,
    // '14' before '13', and `about` holds only the content keys that were not empty.
    expect(reportsOf(server.state).at(-1)).toEqual({
      from: MAYA,
      userId: DANIEL,
      reasons: ['14', '13'],
      content: 'Rude',
      about: { messageId: 'm-1' },
      attachIds: ['shot-1'],
      blocked: true,
    });
    // The `blocked` flag is stored before the block itself is made, so the relation needs its own
    // check.
    expect(server.state.db.isRelated('blocked', MAYA, DANIEL)).toBe(true);
  });

  test('a report about a moment needs no member; it blocks nobody', async () => {
    // An empty `userId` passes because `about` is not empty. Blocking needs both `block` '1' and a
    // member, so the flag ends up false.
    expect((await report({ userId: '', timelineId: 't-9', reportType: '6', block: '1' })).kind).toBe('ok');
    expect(reportsOf(server.state).at(-1)).toMatchObject({
      userId: '',
      about: { timelineId: 't-9', reportType: '6' },
      blocked: false,
    });
  });

  test.each<[string, Partial<ReportForm>, number]>([
    ['no member and nothing named', { userId: '' }, ReportCodes.noMember],
    ['oneself', { userId: MAYA }, ReportCodes.noMember],
    ['no reason', { commentId: '' }, ReportCodes.noReason],
    ['a screenshot never uploaded', { attachId: 'shot-1,nope' }, ReportCodes.badAttachment],
  ])('%s is refused', async (_case, form, code) => {
    // Each refusal returns before the report is stored, so the count must not move. One unknown id
    // is enough: 'shot-1,nope' fails although 'shot-1' exists.
    const before = reportsOf(server.state).length;
    expect(await report(form)).toMatchObject({ kind: 'failed', code });
    expect(reportsOf(server.state)).toHaveLength(before);
  });
});

describe('feedback', () => {
  const form: FeedbackForm = {
    email: 'visitor@example.com',
    username: 'Visitor',
    subject: 'Bug report',
    content: 'It broke  ',
    phone: '5550100',
    attachId: 'shot-1',
  };

  test('a visitor and a member both reach support, as sent', async () => {
    await freshClient(server, 'tok-visitor', null);
    // Uploaded before signing in: the token's.
    server.state.db.media.set('shot-1', {
      type: 'image/png',
      data: Buffer.from('png'),
      owner: { token: 'tok-visitor' },
    });
    expect((await FeedbackApi.send(form)).kind).toBe('ok');
    await freshClient(server, 'tok-maya', MAYA);
    expect((await FeedbackApi.send({ ...form, attachId: '' })).kind).toBe('ok');
    const { attachId: _sent, ...fields } = form;
    // The last two entries are the visitor's and then the member's. `content` keeps its two
    // trailing blanks, and an empty `attachId` becomes an empty list.
    expect(feedbackOf(server.state).slice(-2)).toEqual([
      { from: null, ...fields, attachIds: ['shot-1'] },
      { from: MAYA, ...fields, attachIds: [] },
    ]);
  });

  test.each<[string, Partial<FeedbackForm>, number]>([
    ['no topic', { subject: ' ' }, FeedbackCodes.incomplete],
    ['a blank description', { content: '   ' }, FeedbackCodes.incomplete],
    ['no address', { email: '' }, FeedbackCodes.incomplete],
    ['a photo never uploaded', { attachId: 'nope' }, FeedbackCodes.badAttachment],
  ])('%s is refused', async (_case, change, code) => {
    expect(await FeedbackApi.send({ ...form, ...change })).toMatchObject({ kind: 'failed', code });
  });
});

describe('the blocked members', () => {
  const list = async (params: Params) => {
    let rows: Record<string, unknown>[] = [];
    await HttpUtils.instance.get('/v1/blocked_users', {
      params,
      onSuccess: (data) => (rows = data as Record<string, unknown>[]),
    });
    return rows;
  };

  test('the ids for the app-wide list, or pages of records newest first that say who blocked back', async () => {
    // The order of these calls matters: ETHAN is blocked after DANIEL, so he comes first in the
    // pages. The third relation runs the other way and gives ETHAN's row its `blockedMe` of '1'.
    server.state.db.relate('blocked', MAYA, DANIEL);
    server.state.db.relate('blocked', MAYA, ETHAN);
    server.state.db.relate('blocked', ETHAN, MAYA);
    let ids: unknown = null;
    await HttpUtils.instance.get('/v1/blocked_users', {
      params: { onlyUid: 1 },
      onSuccess: (d) => (ids = d),
    });
    expect(ids).toEqual({ uidList: [10002, 10003] });
    // `offset` is the page size, not a number of rows to skip. With one row a page, two blocked
    // members fill pages 1 and 2, and page 3 is empty.
    const first = await list({ offset: 1, page: 1 });
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({ userId: ETHAN, username: 'Ethan', blocked: '1', blockedMe: '1' });
    expect(first[0]).not.toHaveProperty('email');
    expect(first[0]).not.toHaveProperty('password');
    expect(await list({ offset: 1, page: 2 })).toMatchObject([{ userId: DANIEL, blockedMe: '0' }]);
    expect(await list({ offset: 1, page: 3 })).toEqual([]);

    expect((await ProfileApi.unblockUser(DANIEL)).kind).toBe('ok');
    expect((await list({ offset: 20, page: 1 })).map((r) => r['userId'])).toEqual([ETHAN]);
  });

  // Converted with `Number`, ' 10002' and '10002.0' would both give DANIEL's id, and '1e3' would
  // give 1000. The id has to be judged as the text that was sent.
  test.each([
    ['an exponent of a number nobody is', '1e3'],
    ['oneself', MAYA],
    ['an id after a blank', ` ${DANIEL}`],
    ['an id with a decimal point', `${DANIEL}.0`],
    ['a number no member has', '999999'],
  ])('%s is no member to block', async (_case, userId) => {
    const before = server.state.db.relations('blocked', { from: MAYA });
    expect(await ProfileApi.blockUser(userId)).toMatchObject({ kind: 'failed', code: ProfileCodes.noMember });
    expect(server.state.db.relations('blocked', { from: MAYA })).toEqual(before);
  });
});
