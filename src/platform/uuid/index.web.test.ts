/*
 * Checks the version 4 text form on fixed bytes, then the two ways the browser module gets an id.
 * The crypto global can be swapped per test because newUuidV4 reads it at each call.
 */
import { setGlobal } from '../../testing/browserGlobals';
import { formatUuidV4 } from './formatUuidV4';
import { newUuidV4 } from './index.web';

const v4Form = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const realCrypto = globalThis.crypto;

afterEach(() => setGlobal('crypto', realCrypto));

describe('formatUuidV4', () => {
  // For 0x5a, byte 6 becomes 0x0a | 0x40 = 0x4a and byte 8 becomes 0x1a | 0x80 = 0x9a.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [0x5a, '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
  ])('sets the version and variant bits of bytes all %i', (byte, expected) => {
    expect(formatUuidV4(new Uint8Array(16).fill(byte))).toBe(expected);
  });

  it('refuses a byte count other than 16', () => {
    expect(() => formatUuidV4(new Uint8Array(15))).toThrow(RangeError);
  });
});

describe('newUuidV4 in the browser', () => {
  it('uses randomUUID where the page offers it', () => {
    setGlobal('crypto', { randomUUID: () => '9B2F6C1E-7D4A-4E8B-A3C5-1F0E2D4B6A88' });
    expect(newUuidV4()).toBe('9b2f6c1e-7d4a-4e8b-a3c5-1f0e2d4b6a88');
  });

  it('builds the id from getRandomValues on a page without randomUUID', () => {
    const getRandomValues = jest.fn((array: Uint8Array) => {
      // Gives the bytes 00, 11, 22 up to ff; byte 6 then turns from 66 into 46, while 88 already
      // has the variant bits.
      array.forEach((_, index) => (array[index] = index * 17));
      return array;
    });
    setGlobal('crypto', { getRandomValues });

    const id = newUuidV4();

    expect(id).toMatch(v4Form);
    expect(id).toBe('00112233-4455-4677-8899-aabbccddeeff');
    expect(getRandomValues).toHaveBeenCalledTimes(1);
  });
});
