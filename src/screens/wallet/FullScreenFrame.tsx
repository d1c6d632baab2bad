import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { fontSizes, MIN_TOUCH, spacing, type Tokens } from '../../ui/tokens';
import { useThemedStyles, useTokens } from '../../ui/theme';
import { AppIcon } from '../../ui/icons/AppIcon';

/** Back to the previous screen when there is one, else to the signed-in app. */
export function useLeaveScreen(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.popTo('App');
  }, [navigation]);
}

/**
 * A full-screen route of the root stack: its own header bar (back arrow, centred title, an empty
 * space as wide as the arrow), light status-bar content on the brand colour, and the content kept
 * inside the safe area.
 */
export function FullScreenFrame({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTokens();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const leave = useLeaveScreen();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={leave} style={styles.side}>
          <AppIcon name="chevron-back" size={26} color={colors.white} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
      {children}
    </View>
  );
}

const makeStyles = ({ colors }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  header: { backgroundColor: colors.brand, flexDirection: 'row', alignItems: 'center' },
  side: { width: MIN_TOUCH, height: MIN_TOUCH + spacing.sm, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: fontSizes.xl, fontWeight: '700' },
});
