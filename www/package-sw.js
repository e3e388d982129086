// Serves the packages the update page stored in the browser's file store (`packages.<n>/…`),
// so that a stored build's start page opens; every other request goes to the network.
const filesDatabase = 'yarvo-files';
const filesStore = 'files';
const types = {
  html: 'text/html',
  js: 'text/javascript',
  mjs: 'text/javascript',
  css: 'text/css',
  json: 'application/json',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  ico: 'image/x-icon',
  txt: 'text/plain',
  woff2: 'font/woff2',
};

function readFile(key) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(filesDatabase, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(filesStore);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const request = db.transaction(filesStore).objectStore(filesStore).get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.transaction.oncomplete = () => db.close();
    };
  });
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const scope = new URL(self.registration.scope);
  if (
    event.request.method !== 'GET' ||
    url.origin !== scope.origin ||
    !url.pathname.startsWith(scope.pathname)
  ) {
    return;
  }
  let path = decodeURIComponent(url.pathname.slice(scope.pathname.length));
  if (!/^packages\.\d+\//.test(path)) return;
  // The package's folder is its start page, as a web server would answer it.
  if (path.endsWith('/')) path += 'index.html';
  event.respondWith(
    readFile(path).then((body) => {
      if (body === undefined) return new Response('Not found', { status: 404 });
      const type = types[path.split('.').pop()] ?? 'application/octet-stream';
      return new Response(body, { headers: { 'content-type': type } });
    }),
  );
});
