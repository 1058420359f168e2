export type WebViewProps = {
  /** Loaded as given; nothing is added to it. */
  uri: string;
  /** Each time a page has finished loading, successfully or with an error page. */
  onPageFinished: () => void;
  /**
   * Asks the user whether to open a page on `host` in the system browser (phones, for a link out of
   * the payment page's origin); true to open it.
   */
  confirmOpen: (host: string) => Promise<boolean>;
};
