/*
 * Tests the Base64 encoder and the data URL built from a picked file. The encoder is compared with
 * short known pairs and with Node's own Buffer on longer input. The file tests write real bytes to
 * a temporary folder, and the phone path reads them back through the mocked File class, so a
 * missing file fails with a genuine read error. The browser path is reached by switching the
 * platform and answering fetch by hand.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';
import { Platform } from 'react-native';

import { encodeBase64, FileHelper } from './file.helper';

// The device file system, served from a real temporary folder.
jest.mock('expo-file-system', () => {
  // Jest hoists this mock above the imports, so the factory has to load its own modules instead of
  // using imported names.
  const { readFile } = jest.requireActual('fs/promises');
  return {
    File: class {
      location: string;
      constructor(location: string) {
        this.location = location;
      }
      async bytes(): Promise<Uint8Array> {
        return new Uint8Array(await readFile(new URL(this.location)));
      }
    },
  };
});

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('%p -> %p', (text, expected) => {
    expect(encodeBase64(new TextEncoder().encode(text))).toBe(expected);
  });

  it('encodes every byte value and long inputs as the standard alphabet does', () => {
    const allBytes = Uint8Array.from({ length: 256 }, (_, index) => 255 - index);
    expect(encodeBase64(allBytes)).toBe(Buffer.from(allBytes).toString('base64'));

    // 100,001 bytes are 33,333 triples plus two bytes, so the 8,192-character pieces are flushed
    // 16 times and the text ends in one "=".
    const large = Uint8Array.from({ length: 100_001 }, (_, index) => (index * 131 + (index >> 7)) & 255);
    expect(encodeBase64(large)).toBe(Buffer.from(large).toString('base64'));
  });
});

describe('FileHelper.getBase64', () => {
  let folder: string;
  let photoPath: string;
  // A JPEG header: the label stays PNG whatever the real type.
  const photoBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01]);

  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'file-helper-'));
    photoPath = join(folder, 'photo.jpg');
    writeFileSync(photoPath, photoBytes);
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('reads the whole file on a phone', async () => {
    const text = await FileHelper.getBase64({ uri: pathToFileURL(photoPath).href });
    expect(text).toBe(`data:image/png;base64,${photoBytes.toString('base64')}`);
  });

  it('fails when the file cannot be read', async () => {
    await expect(FileHelper.getBase64({ uri: pathToFileURL(join(folder, 'missing.jpg')).href })).rejects.toThrow();
  });

  it('reads the picked address in a browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const dataUrl = `data:image/jpeg;base64,${readFileSync(photoPath).toString('base64')}`;
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(photoBytes));
    try {
      expect(await FileHelper.getBase64({ uri: dataUrl })).toBe(
        `data:image/png;base64,${photoBytes.toString('base64')}`,
      );
      expect(fetchMock).toHaveBeenCalledWith(dataUrl);
    } finally {
      // Puts back both the platform and fetch even when an expectation fails.
      jest.restoreAllMocks();
    }
  });
});
