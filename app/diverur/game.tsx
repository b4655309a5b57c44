export { DiverurGameScreen as default } from '@/game/screens/DiverurGameScreen';
