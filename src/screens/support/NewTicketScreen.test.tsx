/*
 * Drives the new ticket form through the signed-in app against a fake backend: a GET brings the
 * csrf value and the departments, a POST creates the ticket. Answers are registered before the
 * step that needs them, then the tests check the requests sent, the alerts raised and the route
 * reached. `backend` and `alerts` are shared by the tests, and the exact alert lists hold only if
 * `alerts` starts empty each time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bodyForm, deferred, emptyAnswer, jsonAnswer, type FakeAnswer } from '../../test/fakeFetch';
import {
  alertsForEachTest,
  backendForEachTest,
  BASE,
  currentParams,
  currentRouteName,
  DASHBOARD_HEADERS,
  navigateInApp,
  openSignedIn,
} from '../../test/signedInScreen';

const META = '/dashboard/support/tickets/api/csrf.php';
const CREATE = '/dashboard/support/tickets/api/create.php';
const backend = backendForEachTest();
const alerts = alertsForEachTest();

/**
 * One id is a number and the other a string, so both forms pass through the picker; choosing
 * Payments must send `department_id=4`.
 */
const departments = [
  { id: 3, title: 'Orders' },
  { id: '4', title: 'Payments' },
];

/**
 * The department answer has to be in place before the form opens, because opening it starts the
 * load. Starting from Wallet also gives the form a screen to return to after a ticket without a
 * usable id.
 */
async function openForm(list: unknown = departments) {
  backend.on('GET', META, jsonAnswer(200, { csrf: 'c-1', departments: list }));
  await openSignedIn('Wallet');
  navigateInApp('NewTicket');
  await screen.findByRole('button', { name: 'Submit Ticket' });
}

function fill(subject: string, message: string) {
  fireEvent.changeText(screen.getByLabelText('Subject'), subject);
  fireEvent.changeText(screen.getByLabelText('Message'), message);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Ticket' }));

test('the first department is chosen as the list arrives, and another can be picked from the sheet', async () => {
  await openForm();
  expect(screen.getByLabelText('Department: Orders')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Department: Orders'));
  fireEvent.press(await screen.findByText('Payments'));
  expect(await screen.findByLabelText('Department: Payments')).toBeTruthy();

  backend.on('POST', CREATE, jsonAnswer(200, { ok: true, ticket_id: 9, ticket_code: 'TKT-9' }));
  // The outer spaces must go while the inner line break stays: the message is sent as
  // `line+one%0Aline+two`.
  fill('  Refund  ', '  line one\nline two  ');
  submit();
  await waitFor(() => expect(backend.callsTo(CREATE)).toHaveLength(1));
  const call = backend.last('POST', CREATE);
  expect(call.url).toBe(`${BASE}${CREATE}`);
  expect(call.headers).toEqual({ ...DASHBOARD_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' });
  expect(call.bodyText).toBe('department_id=4&subject=Refund&message=line+one%0Aline+two');
  expect(bodyForm(call)).toEqual([
    ['department_id', '4'],
    ['subject', 'Refund'],
    ['message', 'line one\nline two'],
  ]);
});

// The checks run in the order department, subject, message, and stop at the first gap: the first
// row lacks all three, yet expects a single alert about the department. Text made only of spaces
// or line breaks counts as missing.
test.each([
  ['nothing filled and no department', 'Select a department.', [], '', ''],
  ['departments that are not a list', 'Select a department.', { 0: { id: 3, title: 'Orders' } }, 'Refund', 'Hello'],
  ['a subject of spaces', 'Enter a subject.', departments, '   ', 'Hello'],
  ['no message', 'Enter a message.', departments, 'Refund', ' \n '],
])('with %s the form says %p and sends nothing', async (_name, shown, list, subject, message) => {
  await openForm(list);
  fill(subject, message);
  submit();
  expect(alerts).toEqual([{ title: 'Missing', text: shown }]);
  expect(backend.callsTo(CREATE)).toHaveLength(0);
});

const departmentCalls = () => backend.callsTo(META).length;

// Four of these answers have status 200, so the body alone must mark them as failures. Only the
// refusal carries its own text; the others fall back to the general one.
test.each<[string, FakeAnswer, string]>([
  ['an empty answer', emptyAnswer(200), 'Could not load departments.'],
  ['an answer that is not an object', jsonAnswer(200, ['Orders']), 'Could not load departments.'],
  ['an answer without a list of departments', jsonAnswer(200, { csrf: 'c-1', departments: { 0: departments[0] } }), 'Could not load departments.'],
  ['a refusal', jsonAnswer(200, { ok: false, error: 'Support is closed' }), 'Support is closed'],
  ['a failed request', jsonAnswer(500, {}), 'Could not load departments.'],
])('%s is a failed department load that says so and is loaded again by "Try again"', async (_name, answer, shown) => {
  backend.on('GET', META, answer);
  await openSignedIn('Wallet');
  navigateInApp('NewTicket');
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(screen.getByLabelText('Department: Select department')).toBeTruthy();
  expect(alerts).toEqual([]);

  backend.on('GET', META, jsonAnswer(200, { csrf: 'c-1', departments }));
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByLabelText('Department: Orders')).toBeTruthy();
  expect(screen.queryByText(shown)).toBeNull();
  // The failed load and the retry make two calls.
  expect(departmentCalls()).toBe(2);
});

test('after a failed load, opening the form again asks again; a list that came is not asked for again', async () => {
  backend.on('GET', META, jsonAnswer(500, { error: 'Support is down' }));
  await openSignedIn('Wallet');
  navigateInApp('NewTicket');
  expect(await screen.findByText('Support is down')).toBeTruthy();

  backend.on('GET', META, jsonAnswer(200, { csrf: 'c-1', departments }));
  navigateInApp('Wallet');
  navigateInApp('NewTicket');
  expect(await screen.findByLabelText('Department: Orders')).toBeTruthy();
  expect(departmentCalls()).toBe(2);

  // A third opening leaves the count at 2, since the list from the second one is kept.
  navigateInApp('Wallet');
  navigateInApp('NewTicket');
  await screen.findByLabelText('Department: Orders');
  expect(departmentCalls()).toBe(2);
});

// The string id '42' must reach the detail route as the number 42. An id of 0 or none at all names
// no ticket to open, so the app lands on Wallet and the alert shows no code.
test.each([
  [{ ok: true, ticket_id: '42', ticket_code: 'TKT-42' }, 'Code: TKT-42', 'TicketDetail', { ticketId: 42 }],
  [{ ok: true, ticket_id: 0 }, 'Submitted.', 'Wallet', undefined],
  [{ ok: true }, 'Submitted.', 'Wallet', undefined],
])('a create answer %j says %p and opens %s', async (answer, text, route, params) => {
  await openForm();
  backend.on('POST', CREATE, jsonAnswer(200, answer));
  backend.on('GET', '/thread.php', jsonAnswer(200, { ticket_code: 'TKT-42', messages: [] }));
  fill('Refund', 'Hello');
  submit();
  await waitFor(() => expect(currentRouteName()).toBe(route));
  expect(alerts).toEqual([{ title: 'Ticket created', text }]);
  if (params) expect(currentParams()).toEqual(params);
});

test('a double tap sends one ticket; a failure says so and keeps the form', async () => {
  await openForm();
  // The held answer keeps the first request open while the second press arrives; with an immediate
  // answer the test could not show that the second press is ignored.
  const answer = deferred();
  backend.on('POST', CREATE, answer);
  fill('Refund', 'Hello');
  submit();
  submit();
  expect(backend.callsTo(CREATE)).toHaveLength(1);
  await act(async () => answer.release(jsonAnswer(422, { ok: false, error: 'Enter a subject.' })));
  // The title tells the backend's refusal from the form's own check, which uses the same sentence
  // under 'Missing'.
  expect(alerts).toEqual([{ title: 'Failed', text: 'Enter a subject.' }]);
  expect(screen.getByLabelText('Subject').props.value).toBe('Refund');
  expect(screen.getByLabelText('Message').props.value).toBe('Hello');
  expect(currentRouteName()).toBe('NewTicket');
});
