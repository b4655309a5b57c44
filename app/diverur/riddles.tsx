export { DiverurRiddleThemesScreen as default } from '@/game/screens/DiverurRiddleThemesScreen';
