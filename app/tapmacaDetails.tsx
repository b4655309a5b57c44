import TapmacaDetailsScreen from '@/riddles/screens/TapmacaDetailsScreen';

export default TapmacaDetailsScreen;
