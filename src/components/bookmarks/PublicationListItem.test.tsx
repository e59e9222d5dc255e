/*
 * Renders one bookmark row on its own and checks its texts, its tap and its guarded deletion. The
 * chosen translation comes from a provider around the row, and the dialog is a fake whose buttons
 * the tests press by label. The two callbacks are returned by the render helper, so each test can
 * check that one action does not set off the other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ChosenTranslationProvider } from '../../state/ChosenTranslation';
import type { Publication, TranslationKey } from '../../services/Publication';
import { fakeDialogs } from '../../platform/dialogs/fake';
import { PublicationListItem } from './PublicationListItem';

jest.mock('../../platform/dialogs', () => jest.requireActual('../../platform/dialogs/fake'));

/**
 * Every translation has different words, so finding one text proves which key was used. Month 2 is
 * March, hence 3/15/2024.
 */
const publication: Publication = {
  publishDate: new Date(Date.UTC(2024, 2, 15)),
  verseBook: 'Romans',
  verseChapter: 8,
  verseNumber: 28,
  nivText: 'And we know that in all things God works for the good of those who love him.',
  nkjvText: 'And we know that all things work together for good.',
  theMessageText: 'That’s why we can be so sure that every detail works into something good.',
  kjvText: 'And we know that all things work together for good to them that love God.',
  netText: 'And we know that all things work together for good for those who love God.',
  commentary: '',
};

async function renderItem(chosenTranslationKey: TranslationKey) {
  const onPress = jest.fn();
  const onDelete = jest.fn();
  await render(
    <ChosenTranslationProvider
      chosenTranslationKey={chosenTranslationKey}
      setChosenTranslationKey={jest.fn()}
    >
      <PublicationListItem publication={publication} onPress={onPress} onDelete={onDelete} />
    </ChosenTranslationProvider>,
  );
  // The icon font finishes loading after the first draw.
  await act(async () => undefined);
  return { onPress, onDelete };
}

// The fake keeps its alerts at module level, so they would otherwise carry over into the next
// test.
beforeEach(() => fakeDialogs.reset());

describe('PublicationListItem', () => {
  it.each(['nivText', 'kjvText', 'theMessageText'] as const)(
    'shows reference, date and a two-line preview in the chosen translation (%s)',
    async (key) => {
      await renderItem(key);

      expect(screen.getByText('Romans 8:28')).toBeTruthy();
      expect(screen.getByText('3/15/2024')).toBeTruthy();
      // The element holds the whole verse; shortening it to two lines is left to the platform
      // through `numberOfLines`.
      expect(screen.getByText(publication[key]).props.numberOfLines).toBe(2);
    },
  );

  it('runs onPress for a tap on the row', async () => {
    const { onPress, onDelete } = await renderItem('nivText');
    await fireEvent.press(screen.getByText('Romans 8:28'));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    // Opening the row must not raise the deletion dialog either.
    expect(fakeDialogs.alerts).toEqual([]);
  });

  // The number is how often `onDelete` runs after the named dialog button is pressed.
  it.each([
    ['Cancel', 0],
    ['Delete', 1],
  ])('asks before deleting; "%s" deletes %i times', async (button, deletions) => {
    const { onPress, onDelete } = await renderItem('nivText');
    await fireEvent.press(screen.getByRole('button', { name: 'Delete bookmark' }));

    expect(fakeDialogs.lastAlert()).toMatchObject({
      title: 'Delete Bookmark',
      message: 'Are you sure you want to delete Romans 8:28?',
    });
    fakeDialogs.pressButton(button);

    expect(onDelete).toHaveBeenCalledTimes(deletions);
    // The row passes its publication to the callback, although the delete button inside it calls
    // its own without arguments.
    if (deletions > 0) expect(onDelete).toHaveBeenCalledWith(publication);
    // The delete button lies inside the row, so this checks that pressing it does not also count
    // as a tap on the row.
    expect(onPress).not.toHaveBeenCalled();
  });
});
