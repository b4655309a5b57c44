export { DiverurBadgesScreen as default } from '@/game/screens/DiverurBadgesScreen';
