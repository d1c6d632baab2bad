/*
 * Loads the riders near the delivery named in the route and offers two actions on it: assigning a
 * rider and generating a pickup code. The route's delivery can change while a request runs, so
 * each action fixes the id at the tap and files its outcome under that id. The values returned are
 * then narrowed to the delivery on screen. Refs block repeated taps, while state drives what is
 * drawn. A new code is written straight into the cached answer, whereas an assignment marks the
 * delivery and order queries stale.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { assignRider, generatePickupOtp, ridersNear } from '../../../api/deliveries';
import { useMarkStale, useSessionKey } from '../../../api/query/keys';
import { usePull } from '../../../api/query/usePull';
import { useScreenQuery } from '../../../api/query/useScreenQuery';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth } from '../../../session';
import { refusedOffline } from '../../../ui/useChangeFlight';
import { useLatest } from '../../../ui/useLatest';
import { textOf } from '../../../ui/values';
import { messageOf } from '../common/failureText';
import { numberOrZero, type Row } from '../common/readers';
import { useRefocusLoad } from '../common/useRefocusLoad';
import { readNearbyAnswer, type NearbyAnswer } from './riders';

const AssignTexts = {
  loadFailed: 'Failed to load nearby drivers',
  assignedTitle: 'Assigned',
  assigned: 'Driver assigned. They will get push, email, and SMS.',
  assignFailedTitle: 'Assign failed',
  assignFailed: 'Could not assign',
  otpFailedTitle: 'OTP',
  otpFailed: 'Could not generate the pickup OTP.',
} as const;

/** A state that belongs to one delivery: shown only while that delivery is. */
interface ForDelivery<Value> {
  /**
   * Compared with the current id on each render, so nothing has to be reset when the route
   * changes: a value stored for delivery 5 simply reads as absent while 6 is shown.
   */
  deliveryId: number;
  value: Value;
}

/** The riders near one delivery (loaded on its id), assignment, and the delivery's pickup code. */
export function useAssignDelivery() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const route = useRoute<RouteProp<AppDrawerParamList, 'AssignDelivery'>>();
  const client = useQueryClient();
  const key = useSessionKey();
  const markStale = useMarkStale();
  const deliveryId = numberOrZero(route.params?.deliveryId);
  const userId = user?.user_id as string | number | undefined;
  const enabled = Boolean(token && user) && deliveryId !== 0;
  // Takes the id as an argument so that a late answer can still be filed under the delivery it was
  // requested for.
  const keyOf = (id: number) => key('deliveries', 'near', { deliveryId: id });
  const nearKey = keyOf(deliveryId);

  const nearby = useScreenQuery<NearbyAnswer>({
    queryKey: nearKey,
    enabled,
    // The answer is converted before it is cached, so the cache holds a NearbyAnswer, the shape
    // that generateOtp later spreads and updates.
    load: async () => readNearbyAnswer(await ridersNear({ token, userId }, deliveryId)),
    fallback: AssignTexts.loadFailed,
  });
  useRefocusLoad(nearKey, nearby.reload, enabled);
  const pull = usePull(nearby.reload);

  // The delivery on screen, read when an answer comes for a delivery that may no longer be shown.
  const shownId = useLatest(deliveryId);

  const [revealed, setRevealed] = useState<ForDelivery<boolean> | null>(null);
  const [assigning, setAssigning] = useState<ForDelivery<string> | null>(null);
  const [generating, setGenerating] = useState<ReadonlySet<number>>(new Set());
  // From the tap to the answer, per delivery: one assignment and one code request at a time.
  const assigningIds = useRef(new Set<number>());
  // Refs change at once, while state waits for the next render; a quick second tap would still see
  // the old state and send the request twice.
  const generatingIds = useRef(new Set<number>());

  const assign = async (rider: Row) => {
    const forId = deliveryId;
    // refusedOffline comes last, so it runs only for a tap that nothing else has already stopped.
    if (!token || !user || assigningIds.current.has(forId) || refusedOffline()) return;
    const riderId = textOf(rider.user_id);
    assigningIds.current.add(forId);
    setAssigning({ deliveryId: forId, value: riderId });
    try {
      await assignRider({ token, userId }, forId, riderId);
      markStale('deliveries', 'orders');
      showAlert(AssignTexts.assignedTitle, AssignTexts.assigned, [
        {
          text: 'OK',
          // Back to the opener only from the delivery that was assigned.
          onPress: () => {
            // shownId is read when OK is pressed, not when the request began. If 5 was assigned
            // but 6 is now shown, or another screen has focus, the alert closes without
            // navigating.
            if (shownId.current === forId && navigation.isFocused()) navigation.goBack();
          },
        },
      ]);
    } catch (failure) {
      showAlert(AssignTexts.assignFailedTitle, messageOf(failure, AssignTexts.assignFailed));
    } finally {
      assigningIds.current.delete(forId);
      // Clears only this delivery's entry; an assignment started meanwhile for another delivery
      // has replaced it and must keep its busy mark.
      setAssigning((current) => (current?.deliveryId === forId ? null : current));
    }
  };

  const generateOtp = async () => {
    const forId = deliveryId;
    if (!token || !user || generatingIds.current.has(forId) || refusedOffline()) return;
    generatingIds.current.add(forId);
    // A fresh copy gives React a new reference to notice; passing the ref's own set, changed in
    // place, would not trigger a render.
    setGenerating(new Set(generatingIds.current));
    try {
      // The riders already cached are kept and only the code and status change. If nothing is
      // cached for this delivery, the updater returns undefined and nothing is written.
      const code = await generatePickupOtp({ token, userId }, forId);
      // The answer belongs to the delivery it was asked for, whichever is on screen now.
      client.setQueryData<NearbyAnswer>(keyOf(forId), (data) => data && { ...data, pickupCode: code, status: 'accepted' });
      // A new code starts out masked, even if the previous one was showing.
      setRevealed((current) => (current?.deliveryId === forId ? null : current));
    } catch (failure) {
      showAlert(AssignTexts.otpFailedTitle, messageOf(failure, AssignTexts.otpFailed));
    } finally {
      generatingIds.current.delete(forId);
      setGenerating(new Set(generatingIds.current));
    }
  };

  const data = nearby.data;
  return {
    deliveryId,
    nearby,
    pull,
    riders: data?.riders ?? [],
    status: data?.status ?? '',
    pickupCode: data?.pickupCode ?? '',
    revealed: revealed?.deliveryId === deliveryId && revealed.value,
    // A stored value for another delivery counts as hidden: with 5 revealed and 6 on screen, the
    // first tap stores true for 6.
    toggleReveal: () =>
      setRevealed((current) => ({ deliveryId, value: !(current?.deliveryId === deliveryId && current.value) })),
    assigningRider: assigning?.deliveryId === deliveryId ? assigning.value : null,
    assign,
    generating: generating.has(deliveryId),
    generateOtp,
  };
}
