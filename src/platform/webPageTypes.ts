/** What happens to an address the embedded page wants to open. */
export type PageNavigation = 'stay' | 'outside' | 'block';

export interface WebPageProps {
  /** The page to load. */
  uri: string;
  /**
   * Sent with the first request of the page. The browser build fetches a link the page follows in
   * place ('stay') itself, with these headers too; the phone's web view sends them only once.
   */
  headers: Record<string, string>;
  /** Decides each navigation: 'stay' loads it here, 'outside' opens the system browser, 'block' drops it. */
  navigationFor(url: string, topFrame: boolean): PageNavigation;
  testID?: string;
}
