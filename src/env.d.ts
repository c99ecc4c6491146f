interface ImportMetaEnv {
  /** The product page that the share message links to; the app's own address when unset. */
  readonly VITE_KAV_PRODUCT_URL?: string;
}
