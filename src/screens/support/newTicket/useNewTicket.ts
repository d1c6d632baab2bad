/*
 * Holds the state of the new-ticket form and sends it. Departments load once the user is signed
 * in, are turned into id and title rows, and the first of them becomes the selection. On submit
 * the typed values are trimmed, checked and sent; the answer then decides whether to open the new
 * ticket or go back. Failed checks, failed requests and success are all reported by alerts.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { isPlainObject } from '../../../api/http';
import { failureMessage } from '../../../api/ownRequest';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import { createTicket, DEPARTMENTS_FAILED, fetchDepartments } from '../../../api/supportTickets';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth, useDashboardAuth } from '../../../session';
import { useChangeFlight } from '../../../ui/useChangeFlight';
import { isUnset, readNumber, textOf } from '../../../ui/values';

export const SUBJECT_MAX = 200;
export const MESSAGE_MAX = 4000;

/**
 * The id stays exactly as the backend sent it, because the selection is matched with ===; it
 * becomes text only when the request is built.
 */
export type Department = { id: unknown; title: string };

function readDepartment(entry: unknown): Department {
  // An entry that is not a record still yields a row, with an undefined id, so the rows match the
  // received list one for one.
  const record = isPlainObject(entry) ? entry : {};
  return { id: record.id, title: textOf(record.title) };
}

/** The first failing check's message, in the order the form asks for them; none when all pass. */
export function missingField(form: { departmentId: unknown; subject: string; message: string }): string | undefined {
  if (isUnset(form.departmentId)) return 'Select a department.';
  // Compared with the empty string only, so the caller has to trim first; submit does, and a
  // subject of three spaces fails here.
  if (form.subject === '') return 'Enter a subject.';
  if (form.message === '') return 'Enter a message.';
  return undefined;
}

/** The new ticket's id as a number; a missing or unreadable one counts as 0. */
function createdTicketId(answer: unknown): number {
  const value = isPlainObject(answer) ? answer.ticket_id : undefined;
  if (isUnset(value)) return 0;
  const id = readNumber(value);
  // Infinity must be stopped here, since it would pass the caller's "greater than 0" test. A
  // negative id passes here and is turned away there.
  return Number.isFinite(id) ? id : 0;
}

/**
 * The new-ticket form: the departments (kept once they have come), the checks in their order, and
 * the create request; the form keeps what was typed between visits.
 */
export function useNewTicket() {
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const { token, user } = useAuth();
  const { userId } = useDashboardAuth();
  const signedIn = Boolean(token) && Boolean(user);

  const key = useSessionKey();
  const markStale = useMarkStale();
  const [departmentId, setDepartmentId] = useState<unknown>(0);
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The flight is what submit asks before it starts; the submitting flag is for the form to draw.
  const submittingFlight = useChangeFlight();

  // A list that came is kept for the session; a failed load is not, so the form's next opening
  // (or "Try again") asks again.
  const departmentsLoad = useScreenQuery<unknown[]>({
    queryKey: key('tickets', 'departments'),
    enabled: signedIn,
    load: () => fetchDepartments({ token, userId }),
    fallback: DEPARTMENTS_FAILED,
  });
  const loaded = departmentsLoad.data;
  // Only undefined counts as not loaded, so a list that came back empty is not asked for again on
  // focus.
  useFocusRefetch(() => departmentsLoad.reload(true), { enabled: signedIn && loaded === undefined });
  const departments = useMemo(() => (loaded ?? []).map(readDepartment), [loaded]);

  // A list that arrives selects its first department.
  const [appliedList, setAppliedList] = useState<unknown[] | undefined>(undefined);
  // Setting state during render makes React render again at once, and recording the list first is
  // what ends the loop. As this runs once per list, a department picked by the user survives later
  // renders, until a different list arrives. An empty list leaves the selection alone.
  if (loaded !== appliedList) {
    setAppliedList(loaded);
    if (departments.length > 0) setDepartmentId(departments[0].id);
  }

  const submit = useCallback(async () => {
    if (!signedIn || submittingFlight.isRunning()) return;
    // Only this copy is trimmed; the fields keep the text as typed.
    const form = { departmentId, subject: subject.trim(), message: message.trim() };
    const missing = missingField(form);
    if (missing) {
      showAlert('Missing', missing);
      return;
    }
    await submittingFlight.run(async () => {
      setSubmitting(true);
      try {
        // The text form of the id has to come after the spread, or the raw one would overwrite it.
        const answer = await createTicket({ token, userId }, { ...form, departmentId: textOf(form.departmentId) });
        const code = isPlainObject(answer) ? answer.ticket_code : undefined;
        // Reached only when the create did not throw, so a failed request marks nothing stale.
        markStale('tickets');
        showAlert('Ticket created', isUnset(code) ? 'Submitted.' : `Code: ${textOf(code)}`);
        const ticketId = createdTicketId(answer);
        // An id of 0 means the answer named no usable ticket, so there is nothing to open and the
        // form goes back if it can.
        if (ticketId > 0) navigation.navigate('TicketDetail', { ticketId });
        else if (navigation.canGoBack()) navigation.goBack();
      } catch (failure) {
        showAlert('Failed', failureMessage(failure, 'Could not create ticket.'));
      } finally {
        // Runs after success and failure alike, so the form never stays busy.
        setSubmitting(false);
      }
    });
  }, [signedIn, departmentId, subject, message, token, userId, navigation, submittingFlight, markStale]);

  // Nothing matches before a list has come, and the title then falls back to the prompt.
  const selected = departments.find((department) => department.id === departmentId);

  return {
    loading: departmentsLoad.phase === 'first-load',
    departmentsFailure: departmentsLoad.failure,
    reloadDepartments: () => void departmentsLoad.reload(),
    departments,
    departmentId,
    selectedTitle: selected ? selected.title : 'Select department',
    selectDepartment: setDepartmentId,
    subject,
    setSubject,
    message,
    setMessage,
    submitting,
    submit,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
  };
}
