/**
 * Crimean Tatar texts that ship in Cyrillic, shown in the script the user
 * chose in the game settings. Conversion goes one way: a Cyrillic text is
 * turned into Latin for readers of Latin; a Latin text is never turned into
 * Cyrillic here.
 */
import { useCallback, useMemo } from 'react';
import { gameScriptOf, type ScriptId } from '@/frame/preferences/gameSettingsSlice';
import { useAppSelector } from '@/frame/store/hooks';
import { crhText } from './crhLatin';

export { clearCrhTextCache, crhText } from './crhLatin';

export interface CrhTextBinding {
  /** The user's script: "cyr" only when the setting says so. */
  script: ScriptId;
  /** `crhText` bound to that script; the same function while the script is unchanged. */
  crh: (text: string | null | undefined) => string;
}

/** The user's script and a converter bound to it. */
export function useCrhText(): CrhTextBinding {
  const script = useAppSelector((state) => gameScriptOf(state.gameSettings));
  const crh = useCallback((text: string | null | undefined) => crhText(text, script), [script]);
  return useMemo(() => ({ script, crh }), [script, crh]);
}
