import { createContext, useContext } from 'react';

export interface DayNavigation {
  showPreviousDay(): void;
  showNextDay(): void;
}

// Holds nothing until the root provides its history; screens without it offer no moves.
export const DayNavigationContext = createContext<DayNavigation | undefined>(undefined);
DayNavigationContext.displayName = 'DayNavigationContext';

export function useDayNavigation(): DayNavigation | undefined {
  return useContext(DayNavigationContext);
}
