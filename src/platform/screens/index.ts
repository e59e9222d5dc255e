// On a phone the navigation library detaches the screens of tabs not shown; nothing to do.
export function hideInactiveScreens(): void {}
