export { DiverurResultScreen as default } from '@/game/screens/DiverurResultScreen';
