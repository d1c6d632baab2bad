import { RefreshControl, type RefreshControlProps } from 'react-native';

import { useTokens } from './theme';

/** The pull-to-refresh control in the app's primary colour (the Android spinner and the iOS tint). */
export function ThemedRefreshControl(props: RefreshControlProps) {
  const { colors } = useTokens();
  return <RefreshControl colors={[colors.brandText]} tintColor={colors.brandText} {...props} />;
}
