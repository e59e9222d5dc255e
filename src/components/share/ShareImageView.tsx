/*
 * Draws a verse reference, its text and a footer over a background picture, as a canvas of fixed
 * size meant for capturing rather than reading on screen. The caller supplies the three texts and
 * a ref, which lands on the outermost view, so a capture through it takes in the background and
 * the texts together.
 */
import type { ComponentRef, Ref } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

/**
 * Metro resolves require while bundling, so the path has to stay a literal string.
 */
const background = require('../../../assets/images/share-backgrounds/blue-cross.jpg');

// Layout units of the image; the capture keeps this 3:4 shape.
export const shareImageWidth = 1260;
/**
 * 1260 / 3 = 420 and 420 × 4 = 1680; change width and height together to keep the shape.
 */
export const shareImageHeight = 1680;

export interface ShareImageViewProps {
  ref?: Ref<ComponentRef<typeof View>>;
  reference: string;
  verseText: string;
  footerText: string;
}

// Laid out with the screen but far outside the visible area, so a capture finds it drawn
// and the reader never sees it.
export function ShareImageView({ ref, reference, verseText, footerText }: ShareImageViewProps) {
  // Android may flatten a view that only does layout; collapsable={false} keeps a native view
  // behind the ref for the capture to find.
  return (
    <View
      ref={ref}
      collapsable={false}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={styles.canvas}
      testID="share-image"
    >
      <ImageBackground source={background} resizeMode="cover" style={styles.background}>
        <View style={styles.column}>
          <View style={styles.textBlock}>
            <Text style={styles.reference}>{reference}</Text>
            <Text style={styles.verse}>{verseText}</Text>
          </View>
          <Text style={styles.footer}>{footerText}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Spread into the white texts only; the black footer has a white glow of its own.
 */
const shadow = {
  textShadowColor: colors.scrim.textShadow,
  textShadowOffset: { width: 2, height: 2 },
  textShadowRadius: 10,
};

/**
 * The side padding of 180 leaves the text 1260 - 2 × 180 = 900 units of width.
 */
const styles = StyleSheet.create({
  canvas: {
    position: 'absolute',
    left: -9999,
    top: -9999,
    width: shareImageWidth,
    height: shareImageHeight,
    overflow: 'hidden',
  },
  background: { width: '100%', height: '100%' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  textBlock: {
    alignSelf: 'stretch',
    paddingLeft: 180,
    paddingRight: 180,
    paddingTop: 100,
    paddingBottom: 100,
  },
  reference: {
    ...shadow,
    color: colors.white,
    fontSize: 48,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 40,
  },
  verse: { ...shadow, color: colors.white, fontSize: 40, lineHeight: 56, textAlign: 'center' },
  footer: {
    color: colors.black,
    fontSize: 32,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 60,
    textShadowColor: colors.white,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 20,
  },
});
