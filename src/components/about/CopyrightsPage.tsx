import { Stack } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, lineHeight, radius, spacing } from '../../theme';
import { useScreenViewMetric, useStatusBarOnFocus } from '../screenEffects';

// Each notice in the wording its publisher asks for. The King James Version is in the
// public domain and needs none.
const notices: { title: string; paragraphs: string[] }[] = [
  {
    title: 'NET Bible®',
    paragraphs: [
      'Scripture and/or notes quoted by permission. Quotations designated (NET) are from the NET Bible® copyright ©1996-2006 by Biblical Studies Press, L.L.C. http://netbible.com All rights reserved.',
    ],
  },
  {
    title: 'New International Version®',
    paragraphs: [
      'Scripture quotations marked (NIV) are taken from the Holy Bible, New International Version®, NIV®. Copyright © 1973, 1978, 1984, 2011 by Biblica, Inc.® Used by permission. All rights reserved worldwide.',
      'The “NIV” and “New International Version” are trademarks registered in the United States Patent and Trademark Office by Biblica, Inc.®',
    ],
  },
  {
    title: 'New King James Version®',
    paragraphs: [
      'Scripture taken from the New King James Version®. Copyright © 1982 by Thomas Nelson. Used by permission. All rights reserved.',
    ],
  },
  {
    title: 'New Living Translation',
    paragraphs: [
      'Scripture quotations marked (NLT) are taken from the Holy Bible, New Living Translation, copyright © 1996, 2004, 2007 by Tyndale House Foundation. Used by permission of Tyndale House Publishers, Carol Stream, Illinois 60188. All rights reserved.',
    ],
  },
];

/**
 * Titles serve as React keys across the cards and paragraphs as keys within a card, so no two
 * notices may share a title and no notice may repeat a paragraph.
 */
export function CopyrightsPage() {
  // The name is what the metrics are recorded under, so changing it would split the counts of this
  // page.
  useScreenViewMetric('View-CopyrightsPage');
  // Asks for dark status bar content, which stays readable on the light background of this page.
  useStatusBarOnFocus('dark-content');

  return (
    // Focusable, so a keyboard alone can scroll notices longer than the window.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable>
      <Stack.Screen options={{ headerShown: true, title: 'Copyrights' }} />
      {notices.map((notice) => (
        <View key={notice.title} style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {notice.title}
          </Text>
          {notice.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.notice}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The background fills the screen through the scroll view's own style, while the padding sits on
 * its content, so the cards scroll under the edge instead of being cut off by a fixed margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.light.background },
  content: { padding: spacing.l, paddingBottom: spacing.xxxl },
  card: {
    marginBottom: spacing.l,
    padding: spacing.l,
    borderRadius: radius.m,
    backgroundColor: colors.light.surface,
  },
  title: { fontSize: fontSize.cardTitle, fontWeight: '700', color: colors.light.text },
  notice: {
    marginTop: spacing.s,
    fontSize: fontSize.small,
    lineHeight: lineHeight.snug,
    color: colors.light.textBody,
  },
});
