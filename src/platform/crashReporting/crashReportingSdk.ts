// The reporting SDK behind a module of our own, so the web build names its chunk after it
// and the offline copy of a build without a DSN leaves that chunk out
// (scripts/serviceWorker.mjs).
export * from '@sentry/react-native';
