/*
 * Supplies the dashboard with its state and its actions. Each load fetches the raw answers, turns
 * them into figures and publishes them if the run is still the current one, while a separate focus
 * effect registers the device for push notifications. Both do nothing without a token and a user.
 * The hidden-balance setting takes its own path: it is read from storage on mount and written back
 * on each toggle.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppDrawerParamList } from '../../../app/routes';
import { AppConfig } from '../../../config';
import { registerForPushNotificationsAsync } from '../../../notifications/registerForPushNotifications';
import { useAuth } from '../../../session';
import { useFocusLoad, type LoadRun } from '../../../ui/useFocusLoad';
import type { Row } from '../common/readers';
import { readBalanceHidden, storeBalanceHidden } from './balanceHidden';
import { figuresOf, NO_FIGURES, type HomeFigures } from './homeFigures';
import { fetchHomeAnswers } from './homeRequests';

export type HomeCard = 'orders' | 'products' | 'deliveries' | 'addProduct';

/** The dashboard: its figures (reloaded on every focus), the hidden balance and where each card leads. */
export function useHome() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const [figures, setFigures] = useState<HomeFigures>(NO_FIGURES);
  // Turns true after the first load that completes, even if its requests failed, since
  // fetchHomeAnswers puts fallbacks in their place. Nothing here sets it back to false.
  const [figuresArrived, setFiguresArrived] = useState(false);
  const [balanceHidden, setBalanceHidden] = useState(false);
  // A ref, not state, so that the pending read sees the value as it is when the read ends, not as
  // it was when the effect ran.
  const toggledBeforeRead = useRef(false);
  const userId = user?.user_id as string | number | undefined;
  // The user record is a plain object; its text stands for it as a load dependency.
  const userKey = user ? JSON.stringify(user) : null;

  useEffect(() => {
    let gone = false;
    void readBalanceHidden().then((hidden) => {
      // The read may end after the screen is gone or after the user has tapped the toggle. The
      // stored value is then dropped, so a slow read can't undo the tap.
      if (!gone && !toggledBeforeRead.current) setBalanceHidden(hidden);
    });
    return () => {
      gone = true;
    };
  }, []);

  const load = useCallback(
    async (run: LoadRun) => {
      if (!token || !user) return;
      const answers = await fetchHomeAnswers({ token, userId });
      // Checked after the await, so that a run no longer current can't overwrite the figures.
      if (!run.isCurrent()) return;
      setFigures(figuresOf(answers));
      setFiguresArrived(true);
    },
    [token, user, userId],
  );
  const { loading, refreshing, refresh } = useFocusLoad(load, [token, userKey]);

  // Registered again on every focus, after the load has started; its result is not waited for.
  useFocusEffect(
    useCallback(() => {
      if (!token || !user) return;
      registerForPushNotificationsAsync({
        userId,
        userType: 'merchant',
        deviceType: 'android',
        authToken: token,
        projectId: AppConfig.project_id,
      }).catch(() => undefined);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [token, userKey]),
  );

  const toggleBalance = () => {
    toggledBeforeRead.current = true;
    const next = !balanceHidden;
    setBalanceHidden(next);
    void storeBalanceHidden(next);
  };

  // The last branch takes 'addProduct'. Its createKey is the current time, so taps in different
  // milliseconds carry different keys.
  const openCard = (card: HomeCard) => {
    if (card === 'orders') navigation.navigate('MainTabs', { screen: 'OrdersTab' });
    else if (card === 'products') navigation.navigate('MainTabs', { screen: 'ProductsTab' });
    else if (card === 'deliveries') navigation.navigate('MainTabs', { screen: 'DeliveriesTab' });
    else navigation.navigate('ProductEdit', { createKey: Date.now() });
  };

  return {
    firstName: user?.firstname,
    figures,
    figuresArrived,
    loading,
    refreshing,
    refresh,
    balanceHidden,
    toggleBalance,
    openCard,
    openWallet: () => navigation.navigate('Wallet'),
    openOrder: (order: Row) => navigation.navigate('OrderDetails', { orderId: order.id as number | string }),
  };
}
