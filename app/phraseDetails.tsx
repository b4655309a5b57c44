import PhraseDetailsScreen from '@/phrasebook/screens/PhraseDetailsScreen';

export default PhraseDetailsScreen;
