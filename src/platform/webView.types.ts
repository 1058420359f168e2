export type WebViewProps = {
  /** Loaded as given; nothing is added to it. */
  uri: string;
  /** Each time a page has finished loading, successfully or with an error page. */
  onPageFinished: () => void;
};
