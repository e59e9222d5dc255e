/**
 * Gives numeric keys under which the service catalog looks up services.
 */
export enum ServiceIdentifier {
  logger = 0,
  publicationJsonParsingService = 1,
  httpClient = 2,
  publicationProvider = 3,
  staticSettings = 4,
  instanceSettings = 5,
  publicationCache = 6,
  keptPublications = 7,
}
