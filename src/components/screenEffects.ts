import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import type { Logger } from '../services/Logger';
import { useInjection } from '../services/PoorMansDependencyProvider';
import { ServiceIdentifier } from '../services/ServiceIdentifier';
import { setStatusBarStyle } from '../platform/statusBar';
import type { StatusBarStyle } from '../platform/statusBar/types';

// Sets the status-bar style each time the screen gains focus. With `everyRender` it is set
// again at every redraw while focused too: the navigator reruns a focus effect whose
// function changed, so that form hands it a new function at each draw.
export function useStatusBarOnFocus(
  style: StatusBarStyle,
  { everyRender = false }: { everyRender?: boolean } = {},
) {
  const setStyle = useCallback(() => {
    setStatusBarStyle(style);
  }, [style]);
  useFocusEffect(everyRender ? () => setStyle() : setStyle);
}

// Records "View-<screen>" once, when the screen is first shown.
export function useScreenViewMetric(name: `View-${string}`) {
  const logger = useInjection<Logger>(ServiceIdentifier.logger);
  useEffect(() => {
    logger.logMetric(name);
  }, [logger, name]);
}
