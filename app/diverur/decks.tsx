export { DiverurDecksScreen as default } from '@/game/screens/DiverurDecksScreen';
