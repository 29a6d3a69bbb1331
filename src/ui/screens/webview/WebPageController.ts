/** What the screen asks of an embedded web view once it has been created. */
export interface WebPageController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
  /** The address of the page shown, or null when it is not known. */
  currentUrl(): Promise<string | null>;
}

export type EmbeddedWebViewProps = {
  url: string;
  onCreated: (controller: WebPageController) => void;
  onPageStarted: () => void;
  onPageFinished: () => void;
  /** A mail or phone link the page followed, for the system to open. */
  onSystemLink: (url: string) => void;
  /** Space kept free under the page. */
  bottomInset: number;
};
