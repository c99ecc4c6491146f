interface ImportMetaEnv {
  /** The product page that the share message links to; the app's own address when unset. */
  readonly VITE_KAV_PRODUCT_URL?: string;
}

/** The cache that holds the clips for offline use, named after their contents. */
declare const __KAV_CLIP_CACHE__: string;
/** What every clip cache's name starts with, so that older ones can be dropped. */
declare const __KAV_CLIP_CACHE_PREFIX__: string;
