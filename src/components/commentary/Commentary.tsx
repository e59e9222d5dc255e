import { ScrollView, StyleSheet, Text } from 'react-native';

import { usePublicationContext } from '../../state/PublicationContext';

export function Commentary() {
  const { currentPublication } = usePublicationContext();
  const commentary = currentPublication?.commentary;
  return (
    // Focusable, so a keyboard alone can scroll a commentary longer than the window.
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} focusable>
      <Text style={styles.text} testID="commentary-text">
        {typeof commentary === 'string' ? commentary : ''}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.65)' },
  content: { padding: 20, paddingBottom: 32 },
  text: { color: 'white', fontSize: 20, lineHeight: 30 },
});
