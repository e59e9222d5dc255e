import { useEffect, useState } from 'react';
import { Dimensions, type ImageSourcePropType, type ScaledSize } from 'react-native';

export type Orientation = 'landscape' | 'portrait';

// JPEGs made from the PNG originals by scripts/make-backgrounds.mjs, a tenth of their bytes.
const landscapeBackground: ImageSourcePropType = require('../../../assets/images/backgrounds/main_background_landscape.jpg');
const portraitBackground: ImageSourcePropType = require('../../../assets/images/backgrounds/main_background_portrait.jpg');

// A square window counts as portrait.
export function orientationOf({ width, height }: { width: number; height: number }): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export function backgroundFor(orientation: Orientation): ImageSourcePropType {
  return orientation === 'landscape' ? landscapeBackground : portraitBackground;
}

// Read once when the screen first shows, then follows the window's size changes until it
// closes.
export function useOrientation(): Orientation {
  const [orientation, setOrientation] = useState<Orientation>(() =>
    orientationOf(Dimensions.get('window')),
  );
  useEffect(() => {
    const subscription = Dimensions.addEventListener(
      'change',
      ({ window }: { window: ScaledSize }) => {
        setOrientation(orientationOf(window));
      },
    );
    return () => subscription.remove();
  }, []);
  return orientation;
}
