// Added to the generated service worker. Background Sync only wakes the open pages, whose upload
// queue sends what waits: the service worker keeps no request and no login of its own.
const UPLOAD_WAKE = "kav-uploads";

self.addEventListener("sync", (event) => {
  if (event.tag !== UPLOAD_WAKE) return;
  event.waitUntil(
    self.clients.matchAll({ type: "window" }).then((pages) => {
      for (const page of pages) page.postMessage({ type: UPLOAD_WAKE });
    }),
  );
});

// An earlier build kept each failed upload here, with its bearer token: it goes.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    new Promise((resolve) => {
      const r = indexedDB.deleteDatabase("workbox-background-sync");
      r.onsuccess = r.onerror = r.onblocked = () => resolve();
    }),
  );
});
