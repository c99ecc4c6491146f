import { createChunkLoader, type FetchedFile } from "./chunk-loader";

// The build routes every `import()` of the app through `__vitePreload` below, with the chunk's
// address first among its files (vite.config.ts).

async function fetchFile(url: string): Promise<FetchedFile> {
  const response = await fetch(url, { credentials: "same-origin" });
  // read whole, so that the cache holds all of it for the import that follows
  await response.arrayBuffer();
  return { status: response.status, contentType: response.headers.get("content-type") ?? "" };
}

const sheets = new Map<string, Promise<void>>();

function addStylesheet(url: string): Promise<void> {
  let applied = sheets.get(url);
  if (applied === undefined) {
    applied = new Promise<void>((resolve, reject) => {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.href = url;
      link.addEventListener("load", () => resolve(), { once: true });
      link.addEventListener(
        "error",
        () => {
          link.remove();
          sheets.delete(url);
          reject(new Error(`style sheet ${url} could not be loaded`));
        },
        { once: true },
      );
      document.head.append(link);
    });
    sheets.set(url, applied);
  }
  return applied;
}

export const chunkLoader = createChunkLoader({ fetchFile, addStylesheet });

export const __vitePreload = chunkLoader.load;
