/*
 * Shows the deliveries as a paged list and keeps two kinds of per-delivery state beside it: which
 * codes are revealed and which are being generated. Both are looked up by the id's text, the same
 * form that matches rows in the cached pages. A generated code is not fetched again: `generate`
 * sends the request, stops list loads under the shared key, writes the code into the cached pages
 * and then shows it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { DELIVERIES_PER_PAGE, generatePickupOtp, listDeliveries, pickupCodeText } from '../../../api/deliveries';
import { isPlainObject } from '../../../api/http';
import { useSessionKey } from '../../../api/query/keys';
import { editPagedAnswers } from '../../../api/query/pagedCache';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePagedList } from '../../../api/query/usePagedList';
import { usePull } from '../../../api/query/usePull';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth } from '../../../session';
import { refusedOffline } from '../../../ui/useChangeFlight';
import { isMissing, listField, readNumber, textOf } from '../../../ui/values';
import { messageOf } from '../common/failureText';
import { recordsOf, type Row } from '../common/readers';

const DeliveriesTexts = {
  loadFailed: 'Could not load deliveries.',
  empty: 'No deliveries yet.',
  codeTitle: 'Pickup OTP',
  failedTitle: 'OTP',
  failed: 'Could not generate the pickup OTP.',
} as const;

const deliveriesOf = (answer: unknown): Row[] => recordsOf(listField(answer, 'items'));

/**
 * Gives undefined, not 0, when the total is absent or has no number form, so an unknown total
 * stays distinct from an empty list: `{ total: 0 }` gives 0, `{}` goes through NaN to undefined.
 */
function deliveryTotalOf(answer: unknown): number | undefined {
  const total = isPlainObject(answer) ? answer.total : undefined;
  const count = isMissing(total) ? Number.NaN : readNumber(total);
  return Number.isFinite(count) ? count : undefined;
}

const deliveryIdOf = (delivery: Row): string => textOf(delivery.id);

/** The answer with the delivery `id` given its new code and the status a generation leaves it in. */
function withGeneratedCode(answer: unknown, id: string, code: string): unknown {
  if (!isPlainObject(answer) || !Array.isArray(answer.items)) return answer;
  // Builds a new array and a new object for the matching row, leaving the cached answer unmutated;
  // the other rows keep their identity.
  const items = answer.items.map((delivery: unknown) =>
    isPlainObject(delivery) && textOf(delivery.id) === id ? { ...delivery, pickup_otp: code, status: 'accepted' } : delivery,
  );
  return { ...answer, items };
}

/** The deliveries tab: the list page by page, pickup codes made and revealed per delivery. */
export function useDeliveries() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const client = useQueryClient();
  const key = useSessionKey();
  const userId = user?.user_id as string | number | undefined;
  const enabled = Boolean(token && user);
  // Loading, cancelling and editing share this key; with a different one, `generate` would miss
  // the pages on screen.
  const listKey = key('deliveries', 'list');

  const list = usePagedList<Row>({
    queryKey: listKey,
    enabled,
    perPage: DELIVERIES_PER_PAGE,
    fetchPage: (page) => listDeliveries({ token, userId }, page),
    rowsOf: deliveriesOf,
    totalOf: deliveryTotalOf,
    idOf: deliveryIdOf,
    fallback: DeliveriesTexts.loadFailed,
  });
  useFocusRefetch(() => list.reload(true), { enabled });
  const pull = usePull(list.reload);

  // By delivery id; kept across reloads for as long as the screen lives.
  const [revealed, setRevealed] = useState<Record<string, boolean>>({});
  // The deliveries whose code is being generated, from the tap to the answer: one request each.
  const generatingIds = useRef(new Set<string>());
  const [generating, setGenerating] = useState<ReadonlySet<string>>(new Set());
  // The ref changes at once, so a second tap before the next render is already refused; the state
  // copy is what redraws the row.
  const markGenerating = (id: string, running: boolean) => {
    if (running) generatingIds.current.add(id);
    else generatingIds.current.delete(id);
    // A fresh Set each time, since React skips the update when it is handed the same instance.
    setGenerating(new Set(generatingIds.current));
  };

  const generate = async (delivery: Row) => {
    const id = textOf(delivery.id);
    // The offline check comes last, so it is reached only by a tap that would otherwise send a
    // request.
    if (!token || !user || generatingIds.current.has(id) || refusedOffline()) return;
    markGenerating(id, true);
    try {
      const code = await generatePickupOtp({ token, userId }, id);
      // A list load sent before this answer would bring the delivery back without its new code.
      await client.cancelQueries({ queryKey: listKey });
      editPagedAnswers(client, listKey, (answer) => withGeneratedCode(answer, id, code));
      if (code !== '') showAlert(DeliveriesTexts.codeTitle, code);
    } catch (failure) {
      showAlert(DeliveriesTexts.failedTitle, messageOf(failure, DeliveriesTexts.failed));
    } finally {
      // Runs after a failure too, so the delivery can be tried again.
      markGenerating(id, false);
    }
  };

  return {
    list,
    pull,
    emptyText: DeliveriesTexts.empty,
    generate,
    isGenerating: (delivery: Row) => generating.has(textOf(delivery.id)),
    isRevealed: (delivery: Row) => revealed[textOf(delivery.id)] === true,
    toggleReveal: (delivery: Row) => {
      const id = textOf(delivery.id);
      // An id not toggled yet reads as undefined, so its first toggle reveals the code; working
      // from `current` keeps quick taps from overwriting each other.
      setRevealed((current) => ({ ...current, [id]: !current[id] }));
    },
    codeOf: (delivery: Row) => pickupCodeText(delivery.pickup_otp),
    openDelivery: (delivery: Row) => navigation.navigate('AssignDelivery', { deliveryId: delivery.id as number | string }),
  };
}
