import TapmacalarScreen from '@/riddles/screens/TapmacalarScreen';

export default TapmacalarScreen;
