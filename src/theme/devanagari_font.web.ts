import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { loadAsync } from 'expo-font';

import { FontName } from './theme';

/** Browsers may have no Devanagari font at all: the web build brings its own. */
export function loadDevanagariFont(): Promise<void> {
  return loadAsync({ [FontName.devanagari]: NotoSansDevanagari_400Regular });
}
