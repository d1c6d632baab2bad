import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Leaves a full-screen route of the root stack: back to the previous screen when there is one, else to the signed-in app. */
export function leaveFullScreen(navigation: Pick<NavigationProp<RootStackParamList>, 'canGoBack' | 'goBack'> & { popTo(name: 'App'): void }): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.popTo('App');
}
