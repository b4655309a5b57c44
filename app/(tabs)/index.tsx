import { VelmoraScreen } from '@/shell/home/VelmoraScreen';

export default VelmoraScreen;
