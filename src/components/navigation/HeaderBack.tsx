import { router } from 'expo-router';
import type { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type ColorValue } from 'react-native';

import { iconSize, size } from '../../theme';
import { Ionicons } from '../icons/Ionicons';

// The stack's own back button is a 30-point target in the browser; this one keeps 44 at
// any text size and is named by where it leads.
export function HeaderBack({ label, tintColor }: { label?: string; tintColor?: ColorValue }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ? `Back to ${label}` : 'Back'}
      onPress={() => router.back()}
      style={styles.target}
    >
      <Ionicons
        name="arrow-back"
        size={iconSize.bar}
        color={typeof tintColor === 'string' ? tintColor : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: size.touchTarget,
    minHeight: size.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

type StackOptions = NonNullable<ComponentProps<typeof Stack>['screenOptions']>;

// Stack screen options that draw this button wherever the stack can go back.
export const headerBackOptions = {
  headerLeft: ({ canGoBack, label, tintColor }) =>
    canGoBack ? <HeaderBack label={label} tintColor={tintColor} /> : null,
} satisfies Exclude<StackOptions, (...args: never[]) => unknown>;
