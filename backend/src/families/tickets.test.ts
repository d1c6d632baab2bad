/*
 * Drives the ticket routes as signed-in dashboard callers, against one backend that the whole file
 * shares. The store is reset before each test, so ids and totals can be written as literals:
 * merchant 1001 starts with six tickets. A typical test posts a create or reply form, then reads
 * the thread or the list back to see what was stored. Refusal tests also read back, to show that a
 * refused form left nothing behind.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { type DashboardCaller, PATHS, testBackendForFile } from '../testing';

const store = testBackendForFile();
beforeEach(() => store.reset());

const T = PATHS.tickets;

/**
 * Gives the whole answer, because tests check its status as well as its body; `thread` and `list`
 * below give only the body.
 */
const create = (m: DashboardCaller, fields: Record<string, string>) => m.postForm(`${T}create.php`, fields);
const thread = async (m: DashboardCaller, id: number) => (await m.get(`${T}thread.php?ticket_id=${id}`)).body;
const list = async (m: DashboardCaller, query: string) => (await m.get(`${T}list.php?${query}`)).body;

test('the new-ticket form gets the departments beside the token', async () => {
  const { body } = await store.signedInAs(1001).get(`${T}csrf.php`);
  assert.equal(typeof body.csrf, 'string');
  assert.ok(body.departments.length > 0);
  assert.ok(body.departments.every((d: any) => typeof d.id === 'number' && typeof d.title === 'string'));
});

test('a created ticket opens with the merchant message and a system notice', async () => {
  const merchant = store.signedInAs(1001);
  // The two spaces inside the subject and the line break in the message must both survive: only
  // the ends of the texts are trimmed.
  const answer = await create(merchant, { department_id: '2', subject: 'Payout  question', message: 'Line one\nLine two' });
  assert.equal(answer.status, 200);
  assert.equal(typeof answer.body.ticket_id, 'number');
  // The character class leaves out I, O, 0 and 1, in step with the alphabet that new codes are
  // drawn from.
  assert.match(answer.body.ticket_code, /^TKT-[A-HJ-NP-Z2-9]{6}$/);

  const t = await thread(merchant, answer.body.ticket_id);
  assert.equal(t.ticket_code, answer.body.ticket_code);
  assert.equal(t.status, 'open');
  assert.equal(t.subject, 'Payout  question');
  assert.equal(t.department_title, 'Payments and wallet');
  assert.deepEqual(
    t.messages.map((m: any) => [m.sender_type, m.is_me, m.message_text]),
    [
      ['merchant', true, 'Line one\nLine two'],
      ['system', false, 'Ticket opened. Our support team will reply shortly.'],
    ],
  );
  assert.equal((await list(merchant, 'page=1&per_page=15')).items[0].id, answer.body.ticket_id, 'newest first');
});

test('a ticket form with a missing part is refused', async () => {
  const merchant = store.signedInAs(1001);
  // A department that is absent, '0' or unknown gets one and the same error. The blank subject and
  // the message of line breaks are empty once trimmed, and 201 characters is one past the subject
  // limit.
  const cases: [fields: Record<string, string>, error: string][] = [
    [{ department_id: '0', subject: 'S', message: 'M' }, 'Select a department.'],
    [{ department_id: '99', subject: 'S', message: 'M' }, 'Select a department.'],
    [{ department_id: '1', subject: '   ', message: 'M' }, 'Enter a subject.'],
    [{ department_id: '1', subject: 'x'.repeat(201), message: 'M' }, 'The subject is longer than 200 characters.'],
    [{ department_id: '1', subject: 'S', message: '\n \n' }, 'Enter a message.'],
    [{ subject: 'S', message: 'M' }, 'Select a department.'],
  ];
  for (const [fields, error] of cases) {
    const answer = await create(merchant, fields);
    assert.equal(answer.status, 422, error);
    // Compares the whole body, so an extra field in a refusal would fail too.
    assert.deepEqual(answer.body, { ok: false, error });
  }
  // Still the six seeded tickets: none of the refused forms was stored.
  assert.equal((await list(merchant, 'page=1&per_page=15')).total, 6);
});

describe('ticket list', () => {
  test('pages on with has_next until the last page', async () => {
    const merchant = store.signedInAs(1001);
    // Twelve new tickets and the six seeded ones make 18, which splits into a page of 15 and a
    // last page of 3.
    for (let i = 0; i < 12; i++) await create(merchant, { department_id: '1', subject: `Question ${i}`, message: 'Hello' });
    const first = await list(merchant, 'page=1&per_page=15');
    const second = await list(merchant, 'page=2&per_page=15');
    assert.deepEqual([first.items.length, first.page, first.has_next, first.total], [15, 1, true, 18]);
    assert.deepEqual([second.items.length, second.page, second.has_next, second.total], [3, 2, false, 18]);
    const ids = [...first.items, ...second.items].map((t: any) => t.id);
    // A ticket repeated on both pages would make the set smaller than 18, so this also proves that
    // none was skipped.
    assert.equal(new Set(ids).size, 18);
  });

  test('search and status filter narrow the tickets', async () => {
    const merchant = store.signedInAs(1001);
    // The ids are compared in order, so each case checks the sorting too. `q=pending` matches
    // through the status text, and when `q` and `status` are both sent a ticket must meet both:
    // 7002 is pending but does not match "card".
    const cases: [query: string, ids: number[]][] = [
      ['status=closed', [7005, 7004]],
      ['status=pending', [7006, 7002]],
      ['q=TKT-2H8N5W', [7003]],
      ['q=withdrawal', [7002]],
      ['q=pending', [7006, 7002]],
      ['q=card&status=pending', [7006]],
      ['q=card&status=closed', []],
    ];
    for (const [query, ids] of cases) {
      const body = await list(merchant, `page=1&per_page=15&${query}`);
      assert.deepEqual(body.items.map((t: any) => t.id), ids, query);
      // The total counts the tickets left after filtering, not all six of the merchant.
      assert.equal(body.total, ids.length, query);
    }
  });
});

describe('thread and reply', () => {
  test('the thread tells the merchant, staff and system messages apart', async () => {
    const t = await thread(store.signedInAs(1001), 7003);
    assert.equal(t.assigned_admin_display, 'Tolu (Support)');
    assert.deepEqual(
      t.messages.map((m: any) => [m.sender_type, m.is_me]),
      [['merchant', true], ['system', false], ['staff', false], ['merchant', true]],
    );
    assert.deepEqual(t.messages[0].attachments, [{ name: 'jollof-screenshot.jpg' }]);
  });

  test('a reply is appended as the merchant, and a waiting ticket goes back to support', async () => {
    const merchant = store.signedInAs(1001);
    // Ticket 7002 starts as pending, which the filter cases above rely on as well. The spaces
    // around the message are there to be trimmed.
    const answer = await merchant.postForm(`${T}reply.php`, { ticket_id: '7002', message: '  The reference is WD-1234.  ' });
    assert.equal(answer.status, 200);
    const t = await thread(merchant, 7002);
    const last = t.messages[t.messages.length - 1];
    assert.deepEqual([last.sender_type, last.is_me, last.message_text], ['merchant', true, 'The reference is WD-1234.']);
    assert.equal(t.status, 'open');
    // The reply renews the time of the last message, which moves the ticket to the top of the
    // list.
    assert.equal((await list(merchant, 'page=1&per_page=15')).items[0].id, 7002);
  });

  test('replies that cannot be taken are refused', async () => {
    const merchant = store.signedInAs(1001);
    // Ticket 7004 is closed, so even a good message is refused. The 4001 characters are one past
    // the limit. An unknown ticket answers 404, while a form without an id answers 422.
    const cases: [fields: Record<string, string>, status: number, error: string][] = [
      [{ ticket_id: '7004', message: 'Reopen please' }, 422, 'This ticket is closed.'],
      [{ ticket_id: '7001', message: '   ' }, 422, 'Enter a reply message.'],
      [{ ticket_id: '7001', message: 'x'.repeat(4001) }, 422, 'The message is longer than 4000 characters.'],
      [{ ticket_id: '999999', message: 'Hi' }, 404, 'Ticket not found.'],
      [{ message: 'Hi' }, 422, 'Missing ticket id.'],
    ];
    for (const [fields, status, error] of cases) {
      const answer = await merchant.postForm(`${T}reply.php`, fields);
      assert.equal(answer.status, status, error);
      assert.deepEqual(answer.body, { ok: false, error });
    }
    // The closed ticket keeps its four messages, so the refused reply was not appended before the
    // check.
    assert.equal((await thread(merchant, 7004)).messages.length, 4);
  });
});
