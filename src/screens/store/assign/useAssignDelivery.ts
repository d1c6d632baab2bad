/*
 * Keeps the state for giving one delivery a rider. The delivery id from the route drives a load
 * that fills the riders, the status and the pickup code, and a change of id clears them before the
 * next load. Assigning a rider and generating a code are separate actions that need a signed-in
 * user. A generated code and its status are written straight into the state without a reload, and
 * failures are shown as alerts.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { assignRider, generatePickupOtp, ridersNear } from '../../../api/deliveries';
import type { AppDrawerParamList } from '../../../app/routes';
import { showAlert } from '../../../platform/alert';
import { useAuth } from '../../../session';
import type { LoadRun } from '../../../ui/useFocusLoad';
import { useKeyedLoad } from '../../../ui/useKeyedLoad';
import { textOf } from '../../../ui/values';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { messageOf } from '../common/failureText';
import { numberOrZero, type Row } from '../common/readers';
import { readNearbyAnswer } from './riders';

const AssignTexts = {
  loadFailedTitle: 'Error',
  loadFailed: 'Failed to load nearby drivers',
  assignedTitle: 'Assigned',
  assigned: 'Driver assigned. They will get push, email, and SMS.',
  assignFailedTitle: 'Assign failed',
  assignFailed: 'Could not assign',
  otpFailedTitle: 'OTP',
  otpFailed: 'Could not generate the pickup OTP.',
} as const;

/** The riders near one delivery, assignment, and the delivery's pickup code. */
export function useAssignDelivery() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const route = useRoute<RouteProp<AppDrawerParamList, 'AssignDelivery'>>();
  // A missing or unreadable id becomes 0, which load takes to mean that there is no delivery to
  // ask about.
  const deliveryId = numberOrZero(route.params?.deliveryId);
  const userId = user?.user_id as string | number | undefined;
  // The user serialised as text, so the load key changes with the user's contents and not merely
  // because a new object holds the same values.
  const userKey = user ? JSON.stringify(user) : null;

  const [riders, setRiders] = useState<Row[]>([]);
  const [status, setStatus] = useState('');
  const [pickupCode, setPickupCode] = useState('');
  const [revealed, setRevealed] = useState(false);
  const [loading, setLoading] = useState(true);
  // The user_id text of the rider being assigned, or null when no assignment is running.
  const [assigningRider, setAssigningRider] = useState<string | null>(null);
  const [generating, setGenerating] = useState(false);
  // Two separate flights, so a running assignment does not block generating a code, while a second
  // tap on the same action is ignored.
  const assigningFlight = useSingleFlight();
  const generatingFlight = useSingleFlight();

  // Another delivery: its riders and code must not stand under the new id.
  const [shownDeliveryId, setShownDeliveryId] = useState(deliveryId);
  // Setting state during render makes React render again before anything is painted, so the old
  // riders are never seen under the new id; an effect would run too late for that. The condition
  // is false on the next pass, and numberOrZero never yields NaN, which would differ from itself
  // and loop forever.
  if (shownDeliveryId !== deliveryId) {
    setShownDeliveryId(deliveryId);
    setLoading(true);
    setRiders([]);
    setStatus('');
    setPickupCode('');
    setRevealed(false);
  }

  const load = useCallback(
    async (run: LoadRun) => {
      if (!token || !user || deliveryId === 0) return;
      setLoading(true);
      try {
        const nearby = readNearbyAnswer(await ridersNear({ token, userId }, deliveryId));
        // The delivery may have changed during the request, and a late answer must not fill in
        // riders for the wrong one.
        if (!run.isCurrent()) return;
        setRiders(nearby.riders);
        setStatus(nearby.status);
        setPickupCode(nearby.pickupCode);
      } catch (failure) {
        // An overtaken run fails silently, since its alert would concern a delivery no longer
        // shown.
        if (run.isCurrent()) showAlert(AssignTexts.loadFailedTitle, messageOf(failure, AssignTexts.loadFailed));
      } finally {
        // An overtaken run leaves the flag alone, because a newer run may still be loading.
        if (run.isCurrent()) setLoading(false);
      }
    },
    [token, user, userId, deliveryId],
  );
  useKeyedLoad(load, [deliveryId, token, userKey]);

  const assign = async (rider: Row) => {
    if (assigningFlight.isRunning() || !token || !user) return;
    const riderId = textOf(rider.user_id);
    await assigningFlight.run(async () => {
      setAssigningRider(riderId);
      try {
        await assignRider({ token, userId }, deliveryId, riderId);
        // Leaves the screen only when OK is pressed, so the confirmation can be read first.
        showAlert(AssignTexts.assignedTitle, AssignTexts.assigned, [{ text: 'OK', onPress: () => navigation.goBack() }]);
      } catch (failure) {
        showAlert(AssignTexts.assignFailedTitle, messageOf(failure, AssignTexts.assignFailed));
      } finally {
        // Cleared after success and failure alike, so a failed assignment can be tried again.
        setAssigningRider(null);
      }
    });
  };

  const generateOtp = async () => {
    if (generatingFlight.isRunning() || !token || !user) return;
    await generatingFlight.run(async () => {
      setGenerating(true);
      try {
        const code = await generatePickupOtp({ token, userId }, deliveryId);
        setPickupCode(code);
        setStatus('accepted');
        // A new code starts out masked, even if the previous one was revealed.
        setRevealed(false);
      } catch (failure) {
        showAlert(AssignTexts.otpFailedTitle, messageOf(failure, AssignTexts.otpFailed));
      } finally {
        setGenerating(false);
      }
    });
  };

  return {
    deliveryId,
    loading,
    riders,
    status,
    pickupCode,
    revealed,
    toggleReveal: () => setRevealed((current) => !current),
    assigningRider,
    assign,
    generating,
    generateOtp,
  };
}
