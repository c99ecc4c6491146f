interface ImportMetaEnv {
  /** The product page that the share message links to; the app's own address when unset. */
  readonly VITE_KAV_PRODUCT_URL?: string;
  /** The sync server, ending in "corvane/"; the app's own origin's /corvane/ when unset. */
  readonly VITE_KAV_SYNC_BASE_URL?: string;
  /** A Facebook app id: sign in with Facebook instead of KAV accounts. */
  readonly VITE_FACEBOOK_APP_ID?: string;
  /** Address of Facebook's JavaScript SDK. */
  readonly VITE_FACEBOOK_SDK_URL?: string;
  /** Subresource-integrity hash the SDK script must match, when set. */
  readonly VITE_FACEBOOK_SDK_INTEGRITY?: string;
}

/** Each language's cache of its clips for offline use, named after their contents. */
declare const __KAV_CLIP_CACHES__: Readonly<Record<import("./texts").Language, string>>;
/** What every clip cache's name starts with, so that older ones can be dropped. */
declare const __KAV_CLIP_CACHE_PREFIX__: string;
/** The cache that holds the language's texts for offline use, named after them. */
declare const __KAV_TEXTS_CACHE__: string;
declare const __KAV_TEXTS_CACHE_PREFIX__: string;
/** The address of a language's texts chunk. */
declare const __KAV_TEXTS_CHUNK__: RegExp;
