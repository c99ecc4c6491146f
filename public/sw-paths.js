// Added to the generated service worker, ahead of its routes. The app is one document at the
// worker's scope whose files load from beside it: the precached copy, answered at a deeper path,
// would look for them under the wrong folder. A page opened at another path of the scope is left
// to the server, which sends it to the base, or when the server cannot be reached, sent there here.
const SERVER_PAGES = /\/corvane\//;

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.mode !== "navigate") return;
  const scope = new URL(self.registration.scope);
  const url = new URL(request.url);
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return;
  const rest = url.pathname.slice(scope.pathname.length);
  // the app itself comes from the precache; the sync server's pages are the server's
  if (rest === "" || rest === "index.html" || SERVER_PAGES.test(url.pathname)) return;
  event.stopImmediatePropagation();
  event.respondWith(
    fetch(request).catch(
      async () =>
        // a file of the app opened on its own, or else the app
        (await caches.match(request, { ignoreSearch: true })) ??
        Response.redirect(new URL(`./${url.search}`, scope).href, 302),
    ),
  );
});
