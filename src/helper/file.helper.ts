import { File } from 'expo-file-system';
import { Platform } from 'react-native';

/** A picked file; an image picker's asset fits. */
export interface DeviceFile {
  uri: string;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  const chunks: string[] = [];
  let chunk = '';
  let index = 0;
  for (; index + 2 < bytes.length; index += 3) {
    const triple = (bytes[index] << 16) | (bytes[index + 1] << 8) | bytes[index + 2];
    chunk +=
      alphabet[triple >> 18] + alphabet[(triple >> 12) & 63] + alphabet[(triple >> 6) & 63] + alphabet[triple & 63];
    // Short pieces keep large images from building one long string by repeated copies.
    if (chunk.length >= 8192) {
      chunks.push(chunk);
      chunk = '';
    }
  }
  const rest = bytes.length - index;
  if (rest === 1) {
    const single = bytes[index] << 16;
    chunk += `${alphabet[single >> 18]}${alphabet[(single >> 12) & 63]}==`;
  } else if (rest === 2) {
    const pair = (bytes[index] << 16) | (bytes[index + 1] << 8);
    chunk += `${alphabet[pair >> 18]}${alphabet[(pair >> 12) & 63]}${alphabet[(pair >> 6) & 63]}=`;
  }
  chunks.push(chunk);
  return chunks.join('');
}

async function readBytes(file: DeviceFile): Promise<Uint8Array> {
  if (Platform.OS === 'web') {
    // The web picker hands out blob: or data: addresses.
    const response = await fetch(file.uri);
    return new Uint8Array(await response.arrayBuffer());
  }
  return new File(file.uri).bytes();
}

export class FileHelper {
  /** The whole file as a PNG data URL, whatever the image's real type (the upload expects that label). */
  static async getBase64(file: DeviceFile): Promise<string> {
    return `data:image/png;base64,${encodeBase64(await readBytes(file))}`;
  }
}
