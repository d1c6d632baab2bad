/*
 * Draws the white chevron button used in headers and decides where it leads. A caller's `onPress`
 * takes precedence; otherwise it steps back in the navigation history.
 */
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../ui/icons/AppIcon';
import { colors } from '../ui/tokens';
import type { AppDrawerParamList } from './routes';

/** The header's back control on drawer routes other than the tabs; `onPress` replaces the drawer's way back. */
export function HeaderBack({ onPress }: { onPress?: () => void } = {}) {
  const navigation = useNavigation<DrawerNavigationProp<AppDrawerParamList>>();
  const goBack = () => {
    // With no history to go back to, `goBack` would have nowhere to go, so the tabs serve as the
    // fallback.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainTabs');
  };
  return (
    <Pressable
      onPress={onPress ?? goBack}
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={10}
      style={styles.button}
    >
      <AppIcon name="chevron-back" size={28} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 8 } });
