// The browser build's stand-in for the HTTP library's fetch adapter. The app's calls go through its XHR adapter,
// the first in the library's own order in every browser; the fetch adapter's module probes fetch, Request and
// streams as it is evaluated, which came before the first backend call (about 15 ms at 4x). Asked for by name,
// it is reported as not supported.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
