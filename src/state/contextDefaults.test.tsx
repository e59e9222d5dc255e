/*
 * Checks what a screen reads from the publication, translation and gesture contexts when no
 * provider sits above it, and that ChosenTranslationProvider passes its props through. One probe
 * hook gathers the three contexts, so a single render covers them. The defaults are asserted, two
 * setters are called, and the same defaults are asserted again after a rerender.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Publication } from '../services/Publication';
import { ChosenTranslationProvider, useChosenTranslation } from './ChosenTranslation';
import { useConfiguredGestureContext } from './GestureContext';
import { usePublicationContext } from './PublicationContext';

function useEverythingAScreenReads() {
  return {
    publication: usePublicationContext(),
    translation: useChosenTranslation(),
    gesture: useConfiguredGestureContext(),
  };
}

const somePublication = { verseBook: 'John' } as Publication;

describe('contexts with no provider above the caller', () => {
  it('show nothing, count as today, use the default translation and ignore the setters', async () => {
    const { result, rerender } = await renderHook(useEverythingAScreenReads);

    // Reads result.current afresh on each call, so the second run checks the values of the later
    // render.
    const expectDefaults = () => {
      expect(result.current.publication.currentPublication).toBeUndefined();
      expect(result.current.publication.isBookmark).toBe(false);
      expect(result.current.publication.isTodaysPublication).toBe(true);
      expect(result.current.translation.chosenTranslationKey).toBe('netText');
      expect(result.current.gesture).toBeUndefined();
    };
    expectDefaults();

    await act(() => {
      result.current.publication.setBookmarkToDisplay(somePublication);
      // The key differs from the default 'netText', so a setter that took effect would fail the
      // second check.
      result.current.translation.setChosenTranslationKey('kjvText');
    });
    // Ignored setters schedule no render, so one is forced to read the contexts again.
    await rerender({});

    expectDefaults();
  });
});

describe('ChosenTranslationProvider', () => {
  it('hands its key and setter to the screens below it', async () => {
    const setChosenTranslationKey = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ChosenTranslationProvider
        chosenTranslationKey="kjvText"
        setChosenTranslationKey={setChosenTranslationKey}
      >
        {children}
      </ChosenTranslationProvider>
    );
    const { result } = await renderHook(useChosenTranslation, { wrapper });

    expect(result.current.chosenTranslationKey).toBe('kjvText');
    result.current.setChosenTranslationKey('nivText');
    expect(setChosenTranslationKey).toHaveBeenCalledWith('nivText');
  });
});
