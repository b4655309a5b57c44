import { Asset } from 'expo-asset';
import { Onest_400Regular } from '@expo-google-fonts/onest/400Regular';
import { Onest_500Medium } from '@expo-google-fonts/onest/500Medium';
import { Onest_600SemiBold } from '@expo-google-fonts/onest/600SemiBold';
import { Onest_700Bold } from '@expo-google-fonts/onest/700Bold';

/*
 * DM Sans has no Cyrillic letters, and a browser would draw them in its
 * default face. Onest, a sans of the same build (geometric, low contrast,
 * close x-height and width), is registered under each DM Sans family name for
 * the Cyrillic range only, so Russian, Ukrainian and Cyrillic Crimean Tatar
 * read as the same typeface as the Latin text around them. The browser
 * fetches a face only once a Cyrillic letter is drawn in that weight, and
 * holds those letters back meanwhile rather than flash another face.
 */
export const CYRILLIC_RANGE = 'U+0400-052F, U+1C80-1C88, U+2DE0-2DFF, U+A640-A69F';

export const CYRILLIC_COMPANIONS: readonly (readonly [family: string, face: number])[] = [
  ['DMSans_400Regular', Onest_400Regular],
  ['DMSans_500Medium', Onest_500Medium],
  ['DMSans_600SemiBold', Onest_600SemiBold],
  ['DMSans_700Bold', Onest_700Bold],
];

const STYLE_ID = 'cyrillic-companion';

export function installCyrillicFallback(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CYRILLIC_COMPANIONS.map(
    ([family, face]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(face).uri)}) format("truetype");` +
      `unicode-range:${CYRILLIC_RANGE};font-display:block;}`,
  ).join('\n');
  document.head.appendChild(style);
}
