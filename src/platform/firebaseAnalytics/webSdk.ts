// The two parts of the browser SDK in one module, so the export puts them in one chunk fetched on first use
// (imported apart, their shared core became a chunk that index.html loaded on every start).
export { getAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled } from 'firebase/analytics';
export { getApps, initializeApp } from 'firebase/app';
