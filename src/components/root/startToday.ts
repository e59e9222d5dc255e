import type { PublicationProvider } from '../../services/PublicationProviderImpl';
import { serviceCatalog } from '../../services/ServiceCatalogImpl';
import { ServiceIdentifier } from '../../services/ServiceIdentifier';

// Today's day is asked for before the router and the screens are even evaluated; the
// history's first load takes the request over, so its answer travels while they are built.
serviceCatalog
  .get<PublicationProvider>(ServiceIdentifier.publicationProvider)!
  .startPriorPublication(0);
