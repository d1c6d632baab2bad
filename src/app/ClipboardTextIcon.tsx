import { StyleSheet, View } from 'react-native';

import { AppIcon } from '../ui/icons/AppIcon';

// The icon font has a clipboard but no clipboard with text lines; the lines are drawn over it
// rather than loading a second, much larger icon font for one glyph.
export function ClipboardTextIcon({ color, size }: { color: string; size: number }) {
  const line = { backgroundColor: color, height: Math.max(1.5, size / 14), borderRadius: 1 };
  return (
    <View style={{ width: size, height: size }}>
      <AppIcon name="clipboard-outline" color={color} size={size} />
      <View style={[styles.lines, { top: size * 0.42, left: size * 0.34, right: size * 0.34, gap: size * 0.12 }]}>
        <View style={line} />
        <View style={[line, { width: '70%' }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ lines: { position: 'absolute' } });
