export { DiverurHubScreen as default } from '@/game/screens/DiverurHubScreen';
