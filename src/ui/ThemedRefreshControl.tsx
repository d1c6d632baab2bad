import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppTheme } from '../config';

/** The pull-to-refresh control in the app's primary colour (the Android spinner and the iOS tint). */
export function ThemedRefreshControl(props: RefreshControlProps) {
  return <RefreshControl colors={[AppTheme.primary]} tintColor={AppTheme.primary} {...props} />;
}
