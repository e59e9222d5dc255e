/*
 * Shows the commentary of the context's current publication as white text in a scrollable panel
 * that fills the space it is given.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { usePublicationContext } from '../../state/PublicationContext';
import { colors, fontSize, lineHeight, spacing } from '../../theme';

export function Commentary() {
  const { currentPublication } = usePublicationContext();
  // Undefined while there is no current publication; the string check below then gives an empty
  // text, so the panel and its Text element are still drawn.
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
  panel: { flex: 1, backgroundColor: colors.scrim.textPanel },
  content: { padding: spacing.xl, paddingBottom: spacing.xxxl },
  text: { color: colors.white, fontSize: fontSize.title, lineHeight: lineHeight.reading },
});
