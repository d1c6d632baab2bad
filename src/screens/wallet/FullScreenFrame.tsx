import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { leaveFullScreen } from '../../app/leaveFullScreen';
import type { RootStackParamList } from '../../app/routes';
import { colors } from '../../ui/tokens';

/** Back to the previous screen when there is one, else to the signed-in app. */
export function useLeaveScreen(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(() => leaveFullScreen(navigation), [navigation]);
}

/**
 * The page of a full-screen route of the root stack, under the header bar the navigator draws
 * (the same as every drawer route's): light status-bar content on the brand colour, and the
 * content kept clear of the bottom of the safe area.
 */
export function FullScreenFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <StatusBar style="light" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
});
