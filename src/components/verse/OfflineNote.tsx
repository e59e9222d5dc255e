import { StyleSheet, Text, View } from 'react-native';

import { usePublicationContext } from '../../state/PublicationContext';
import { colors, fontSize, iconSize, spacing } from '../../theme';
import { Ionicons } from '../icons/Ionicons';

// Says that the day shown is the copy kept on the device, because the service could not be
// reached; nothing is drawn for a day the service answered.
export function OfflineNote() {
  const { isOffline } = usePublicationContext();
  if (!isOffline) return null;
  return (
    <View style={styles.note} testID="offline-note">
      <Ionicons
        name="cloud-offline-outline"
        size={iconSize.small}
        color={colors.white}
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
      />
      <Text style={styles.text}>Offline</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xxs,
    backgroundColor: colors.scrim.note,
  },
  text: { color: colors.white, fontSize: fontSize.small, marginLeft: spacing.xs },
});
