/** What both platform files export. */
export interface BrowserBackPlatform {
  /** Keeps the browser's back button in step with the flow's pages; `onBack` goes back one page. */
  useBrowserBackSteps(page: number, onBack: () => void): void;
}
