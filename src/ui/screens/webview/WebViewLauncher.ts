/** "/webview": the address to open in the in-app web view. */
export interface WebViewLauncher {
  url: string;
}

export function WebViewLauncher(url: string): WebViewLauncher {
  return { url };
}
