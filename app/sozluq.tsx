import SozluqScreen from '@/phrasebook/screens/SozluqScreen';

export default SozluqScreen;
