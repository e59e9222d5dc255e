import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { formatVerseReference } from '../../services/formatting';
import type { Publication } from '../../services/Publication';
import type { PublicationProvider } from '../../services/PublicationProviderImpl';
import { serviceCatalog } from '../../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';

export default function TodayPage() {
  const [publication, setPublication] = useState<Publication>();
  useEffect(() => {
    const provider = serviceCatalog.get<PublicationProvider>(ServiceIdentifier.publicationProvider)!;
    provider.getPriorPublication(0).then(setPublication, () => undefined);
  }, []);
  return (
    <View>
      <Text>{publication ? formatVerseReference(publication) : ''}</Text>
      <Text>{publication?.nivText ?? ''}</Text>
    </View>
  );
}
