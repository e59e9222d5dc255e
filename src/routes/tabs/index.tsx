import { Text, View } from 'react-native';

import { formatVerseReference } from '../../services/formatting';
import { useChosenTranslation } from '../../state/ChosenTranslation';
import { usePublicationContext } from '../../state/PublicationContext';

export default function TodayPage() {
  const { currentPublication } = usePublicationContext();
  const { chosenTranslationKey } = useChosenTranslation();
  return (
    <View>
      <Text>{currentPublication ? formatVerseReference(currentPublication) : ''}</Text>
      <Text>{currentPublication?.[chosenTranslationKey] ?? ''}</Text>
    </View>
  );
}
