import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { usePublicationContext } from '../../state/PublicationContext';

// Says that the day shown is the copy kept on the device, because the service could not be
// reached; nothing is drawn for a day the service answered.
export function OfflineNote() {
  const { isOffline } = usePublicationContext();
  if (!isOffline) return null;
  return (
    <View style={styles.note} testID="offline-note">
      <Ionicons
        name="cloud-offline-outline"
        size={16}
        color="#ffffff"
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
    paddingHorizontal: 20,
    paddingVertical: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { color: '#ffffff', fontSize: 14, marginLeft: 6 },
});
