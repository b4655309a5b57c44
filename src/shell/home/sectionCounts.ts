/** Sizes of the built-in collections shown on the home screen, counted once when the app loads. */
import { countPhrases } from '@/phrasebook';
import { TAPMACALAR } from '@/riddles';

export const PHRASE_COUNT: number = countPhrases();
export const RIDDLE_COUNT: number = TAPMACALAR.length;
