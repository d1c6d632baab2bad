import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useSessionKey } from '../../../api/query/keys';
import { sessionOwner } from '../../../api/query/SessionData';
import { useFocusRefetch } from '../../../api/query/useFocusRefetch';
import { usePull } from '../../../api/query/usePull';
import { useScreenQuery, type ScreenQuery } from '../../../api/query/useScreenQuery';
import type { AppDrawerParamList } from '../../../app/routes';
import { AppConfig } from '../../../config';
import { registerForPushNotificationsAsync } from '../../../notifications/registerForPushNotifications';
import { useAuth } from '../../../session';
import type { Row } from '../common/readers';
import { readBalanceHidden, storeBalanceHidden } from './balanceHidden';
import { loadHomeFigure, takeReadsStartedAhead, type HomeFigure } from './homeRequests';

export type HomeCard = 'orders' | 'products' | 'deliveries' | 'addProduct';

const HOME_FAILED = 'Could not load the dashboard.';

/** One figure of the dashboard, in the four load states of its own request. */
function useHomeFigure<Data>(figure: HomeFigure, load: () => Promise<Data>, enabled: boolean): ScreenQuery<Data> {
  const key = useSessionKey();
  // Its focus load runs on every focus (the first one too): a failure is not sent again as it mounts.
  return useScreenQuery<Data>({ queryKey: key('home', figure), enabled, load, fallback: HOME_FAILED, noRetryOnMount: true });
}

/** The dashboard: its figures (reloaded on every focus), the hidden balance and where each card leads. */
export function useHome() {
  const { token, user } = useAuth();
  const navigation = useNavigation<NavigationProp<AppDrawerParamList>>();
  const [balanceHidden, setBalanceHidden] = useState(false);
  const toggledBeforeRead = useRef(false);
  const userId = user?.user_id as string | number | undefined;
  // The user record is a plain object; its text stands for it as a load dependency.
  const userKey = user ? JSON.stringify(user) : null;

  useEffect(() => {
    let gone = false;
    void readBalanceHidden().then((hidden) => {
      if (!gone && !toggledBeforeRead.current) setBalanceHidden(hidden);
    });
    return () => {
      gone = true;
    };
  }, []);

  const enabled = Boolean(token && user);
  const auth = { token, userId };
  // Declared in the order the requests go out.
  const orders = useHomeFigure('orders', () => loadHomeFigure.orders(auth), enabled);
  const products = useHomeFigure('products', () => loadHomeFigure.products(auth), enabled);
  const deliveries = useHomeFigure('deliveries', () => loadHomeFigure.deliveries(auth), enabled);
  const wallet = useHomeFigure('wallet', () => loadHomeFigure.wallet(auth), enabled);
  const pending = useHomeFigure('pending', () => loadHomeFigure.pending(auth), enabled);
  const figures = [orders, products, deliveries, wallet, pending];

  const reloadAll = (joinRunning?: boolean) => Promise.all(figures.map((figure) => figure.reload(joinRunning)));
  const owner = sessionOwner(user);
  useFocusRefetch(() => (takeReadsStartedAhead(owner) ? undefined : reloadAll(true)), { enabled });
  const pull = usePull(() => reloadAll());
  const failed = figures.filter((figure) => figure.failure !== '' || figure.refreshFailure !== '');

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

  const openCard = (card: HomeCard) => {
    if (card === 'orders') navigation.navigate('MainTabs', { screen: 'OrdersTab' });
    else if (card === 'products') navigation.navigate('MainTabs', { screen: 'ProductsTab' });
    else if (card === 'deliveries') navigation.navigate('MainTabs', { screen: 'DeliveriesTab' });
    else navigation.navigate('ProductEdit', { createKey: Date.now() });
  };

  return {
    firstName: user?.firstname,
    orders,
    products,
    deliveries,
    wallet,
    pending,
    /** Every figure has answered (or failed). */
    figuresArrived: figures.every((figure) => figure.phase !== 'first-load'),
    /** The first failure among the figures, shown once above them with "Try again". */
    failure: failed.map((figure) => figure.failure || figure.refreshFailure)[0] ?? '',
    retryFailed: () => void Promise.all(failed.map((figure) => figure.reload())),
    /** When each figure shown was loaded (for the offline banner). */
    loadedAt: figures.map((figure) => figure.loadedAt),
    pull,
    balanceHidden,
    toggleBalance,
    openCard,
    openWallet: () => navigation.navigate('Wallet'),
    openOrder: (order: Row) => navigation.navigate('OrderDetails', { orderId: order.id as number | string }),
  };
}
