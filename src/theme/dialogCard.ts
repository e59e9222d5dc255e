import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { radius, size, spacing } from './spacing';
import { fontSize } from './type';

// The look of the app's own dialogs in the browser: the alert host and the time dialog.
export const dialogCardStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: colors.scrim.dialog,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: radius.l,
    paddingTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.s,
    backgroundColor: colors.white,
  },
  title: {
    fontSize: fontSize.heading,
    fontWeight: '600',
    color: colors.dialog.title,
    textAlign: 'center',
  },
  buttons: {
    marginTop: spacing.l,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: {
    minHeight: size.touchTarget,
    paddingHorizontal: spacing.ml,
    justifyContent: 'center',
    borderRadius: radius.s,
  },
  buttonPressed: { backgroundColor: colors.light.surfacePressed },
  buttonText: { fontSize: fontSize.body, fontWeight: '500', color: colors.light.link },
});
