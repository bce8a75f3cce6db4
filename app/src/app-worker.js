// The offline worker: Angular's, except that on a first visit it does not take over the open page.
// Taking over would hold every fetch of that page (the code of the next tap) until the whole app
// is in the cache; the page stays on the network instead, and the next launch starts from the cache.
self.clients.claim = () => Promise.resolve();
importScripts('ngsw-worker.js');
