/*
 * Supplies the deliveries tab with its rows and the actions on them. Each focus load replaces the
 * items, while generating a code patches the affected row in place without a reload. Which codes
 * are revealed is stored apart from the items, by the id's text, so replacing the rows does not
 * mask them again. A failed list load is only logged, but a failed code request is shown to the
 * merchant.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { generatePickupOtp, listDeliveries, pickupCodeText } from '../../../api/deliveries';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { logDiagnostic } from '../../../platform/log';
import { useAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import { listField, textOf } from '../../../ui/values';
import { messageOf } from '../common/failureText';
import { keysById, recordsOf, type Row } from '../common/readers';

const DeliveriesTexts = {
  codeTitle: 'Pickup OTP',
  failedTitle: 'OTP',
  failed: 'Could not generate the pickup OTP.',
} as const;

export interface DeliveryListItem {
  /**
   * Set when the answer is read and kept when the row is patched, so the row keeps its place in
   * the rendered list.
   */
  key: string;
  delivery: Row;
}

/**
 * Keys are made from the filtered rows so that both arrays share the same indexes. Two rows with
 * id 7 get "id:7" and "id:7#1".
 */
function listItems(answer: unknown): DeliveryListItem[] {
  const deliveries = recordsOf(listField(answer, 'items'));
  const keys = keysById(deliveries);
  return deliveries.map((delivery, index) => ({ key: keys[index], delivery }));
}

/** The deliveries tab: the first page, pickup codes made and revealed per delivery. */
export function useDeliveries() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const [items, setItems] = useState<DeliveryListItem[]>([]);
  // By delivery id; kept across reloads for as long as the screen lives.
  const [revealed, setRevealed] = useState<Record<string, boolean>>({});
  const userId = user?.user_id as string | number | undefined;
  const userKey = user ? JSON.stringify(user) : null;

  const load = useCallback(
    async (run: LoadRun) => {
      if (!token || !user) return;
      try {
        const answer = await listDeliveries({ token, userId });
        // An answer from an overtaken run is dropped, so it cannot replace newer rows.
        if (run.isCurrent()) setItems(listItems(answer));
      } catch (failure) {
        // The items are left untouched, so rows from an earlier load stay on screen.
        logDiagnostic('Deliveries list failed', failure);
      }
    },
    [token, user, userId],
  );
  const { loading, refreshing, refresh } = useFocusLoad(load, [token, userKey]);

  const generate = async (delivery: Row) => {
    if (!token || !user) return;
    const id = textOf(delivery.id);
    try {
      const code = await generatePickupOtp({ token, userId }, id);
      // Works on the items current when the code arrives, so a reload finished in the meantime is
      // patched and not undone. Ids are compared as text, so 7 and "7" match, and a repeated id
      // updates every row that has it.
      setItems((current) =>
        current.map((item) =>
          textOf(item.delivery.id) === id ? { ...item, delivery: { ...item.delivery, pickup_otp: code, status: 'accepted' } } : item,
        ),
      );
      // An empty code is not announced, as there would be nothing to read out.
      if (code !== '') showAlert(DeliveriesTexts.codeTitle, code);
    } catch (failure) {
      showAlert(DeliveriesTexts.failedTitle, messageOf(failure, DeliveriesTexts.failed));
    }
  };

  return {
    items,
    loading,
    refreshing,
    refresh,
    generate,
    // An id that was never toggled has no entry and counts as masked.
    isRevealed: (delivery: Row) => revealed[textOf(delivery.id)] === true,
    toggleReveal: (delivery: Row) => {
      const id = textOf(delivery.id);
      // Negating a missing entry gives true, so the first toggle reveals the code.
      setRevealed((current) => ({ ...current, [id]: !current[id] }));
    },
    codeOf: (delivery: Row) => pickupCodeText(delivery.pickup_otp),
    // The id goes on as the backend sent it; the cast only satisfies the route's type and converts
    // nothing.
    openDelivery: (delivery: Row) => navigation.navigate('AssignDelivery', { deliveryId: delivery.id as number | string }),
  };
}
