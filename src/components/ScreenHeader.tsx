import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, iconSize, size, spacing } from '../theme';
import { Ionicons } from './icons/Ionicons';

export type Route = Parameters<typeof router.replace>[0];

// Opened by a link or a reload, a screen has nothing behind it: back then leads to the
// screen it was reached from in the app.
export function goBackOr(fallbackRoute: Route) {
  if (router.canGoBack()) router.back();
  else router.replace(fallbackRoute);
}

// The header of a screen its stack shows without one: back, a title, and an empty box
// as wide as the back button so the title stays centred.
export function ScreenHeader({ title, fallbackRoute }: { title: string; fallbackRoute: Route }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => goBackOr(fallbackRoute)}
        hitSlop={spacing.s}
        style={styles.backButton}
      >
        <Ionicons name="arrow-back" size={iconSize.back} color={colors.white} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <View style={styles.backButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A least height, not a fixed one, so the header grows with the text size.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.s,
    minHeight: size.header,
  },
  backButton: {
    width: size.touchTarget,
    height: size.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    color: colors.white,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
