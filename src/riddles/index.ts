export { TAPMACALAR } from './generated/tapmacalar.data';
export { OPENING_THEMES, TAPMACA_THEMES, isTapmacaTheme } from './themes';
export type { TapmacaTheme } from './themes';
export { dialogueTurns, groupTapmacalar, hasAnswer, isDialogue, turnSpeaker } from './grouping';
export type { GroupedTapmacalar, Tapmaca } from './types';
export { riddlesOfHeading } from './search';
export { TAPMACA_ICONS, getTapmacaIcon } from './tapmacaIcons';
