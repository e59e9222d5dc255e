import type { AnnouncerModule } from './types';

let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;

// react-native-web's announceForAccessibility does nothing, so a polite live region,
// visually hidden but read by screen readers, carries the message.
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(region);
  return region;
}

export function announce(message: string): void {
  const target = liveRegion();
  // Emptied first and filled a moment later, so the same text said twice is heard twice.
  target.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    target.textContent = message;
  }, 50);
}

({ announce }) satisfies AnnouncerModule;
