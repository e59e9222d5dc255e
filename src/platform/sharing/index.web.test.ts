/*
 * Runs the browser sharing code against a faked navigator and fetch. The module looks both up when
 * it is called, so each test sets them just before its call, and both are cleared afterwards. The
 * tests cover how content is translated for `navigator.share`, which failures count as a normal
 * end, and when files can be shared.
 */
import { setGlobal } from '../../testing/browserGlobals';
import { isFileSharingAvailable, shareContent, shareFile } from './index.web';

/**
 * A plain Error is enough, because the code under test recognises an abort by its `name` and looks
 * at neither the class nor the message.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

afterEach(() => {
  setGlobal('navigator', undefined);
  setGlobal('fetch', undefined);
});

describe('shareContent in the browser', () => {
  it('passes the message as text to navigator.share', async () => {
    const share = jest.fn(async () => undefined);
    setGlobal('navigator', { share });
    await shareContent(
      { title: 'Verse', message: 'In the beginning', url: 'https://x.test/1' },
      'Share',
    );
    expect(share).toHaveBeenCalledWith({
      title: 'Verse',
      text: 'In the beginning',
      url: 'https://x.test/1',
    });
  });

  it('treats a closed sheet as a normal end and passes other failures on', async () => {
    // The two halves differ only in the error's name: 'AbortError' resolves, while 'TypeError'
    // comes through with its message.
    setGlobal('navigator', { share: jest.fn().mockRejectedValueOnce(abortError()) });
    await expect(shareContent({ message: 'm' }, 'Share')).resolves.toBeUndefined();

    setGlobal('navigator', { share: jest.fn().mockRejectedValueOnce(new TypeError('bad data')) });
    await expect(shareContent({ message: 'm' }, 'Share')).rejects.toThrow('bad data');
  });

  it('says so where the browser cannot share', async () => {
    setGlobal('navigator', {});
    await expect(shareContent({ message: 'm' }, 'Share')).rejects.toThrow(
      'Sharing is not available on this device',
    );
  });
});

describe('file sharing in the browser', () => {
  const share = () => undefined;
  // Each row holds a label, the navigator to install and the expected answer. Only the row where
  // both functions exist and canShare returns true is available.
  const cases: [string, object, boolean][] = [
    ['share and canShare accepting files', { share, canShare: () => true }, true],
    ['canShare refusing files', { share, canShare: () => false }, false],
    [
      'canShare throwing',
      {
        share,
        // A throwing canShare must turn into the answer false, not into a rejected promise.
        canShare: () => {
          throw new TypeError();
        },
      },
      false,
    ],
    ['share without canShare', { share }, false],
    ['no share at all', {}, false],
  ];
  it.each(cases)('is available with %s: %s', async (_case, nav, expected) => {
    setGlobal('navigator', nav);
    expect(await isFileSharingAvailable()).toBe(expected);
  });

  it('probes with a JPEG file', async () => {
    const canShare = jest.fn(() => true);
    setGlobal('navigator', { share: () => undefined, canShare });
    await isFileSharingAvailable();
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the double cast.
    const [{ files }] = canShare.mock.calls[0] as unknown as [{ files: File[] }];
    expect(files.map((file) => file.type)).toEqual(['image/jpeg']);
  });

  it('shares the captured image as verse.jpg, and a closed sheet is a normal end', async () => {
    // Only `blob` is given, the one part of the response that shareFile uses.
    setGlobal(
      'fetch',
      jest.fn(async () => ({ blob: async () => new Blob(['jpeg bytes'], { type: 'image/jpeg' }) })),
    );
    // The sheet is closed by the user here, yet the call is still recorded, so one test can check
    // both the normal end and the data handed over.
    const share = jest.fn().mockRejectedValueOnce(abortError());
    setGlobal('navigator', { share, canShare: () => true });

    await expect(
      shareFile('data:image/jpeg;base64,AAAA', 'Share verse', 'image/jpeg'),
    ).resolves.toBeUndefined();

    // The shared bytes come from the faked fetch, not from decoding this URI, which is why the
    // text checked at the end is 'jpeg bytes'.
    expect(fetch).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA');
    const [{ files, title }] = share.mock.calls[0] as [{ files: File[]; title: string }];
    expect(title).toBe('Share verse');
    expect(files.map((file) => [file.name, file.type])).toEqual([['verse.jpg', 'image/jpeg']]);
    expect(await files[0].text()).toBe('jpeg bytes');
  });
});
