import type { Publication } from '../services/Publication';

// A publication of the given moment with plain texts; a test overrides what it looks at.
export function testPublication(
  publishDate: Date,
  overrides: Partial<Publication> = {},
): Publication {
  return {
    publishDate,
    verseBook: 'John',
    verseChapter: 3,
    verseNumber: 16,
    nivText: 'niv',
    nkjvText: 'nkjv',
    theMessageText: 'message',
    kjvText: 'kjv',
    netText: 'net',
    commentary: 'commentary',
    ...overrides,
  };
}

// Lets every chain of awaits that is ready run to its end.
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}
