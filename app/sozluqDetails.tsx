import SozluqDetailsScreen from '@/phrasebook/screens/SozluqDetailsScreen';

export default SozluqDetailsScreen;
