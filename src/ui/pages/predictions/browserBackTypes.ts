/** What both platform files export. */
export interface BrowserBackPlatform {
  /**
   * Keeps the browser's back button in step with the flow's pages (`onBack` goes back one page) and keeps the
   * browser's swipe gestures from moving through them.
   */
  useBrowserBackSteps(page: number, onBack: () => void): void;
  /**
   * Before the flow hands over to another screen (the invite after a join): takes the flow's extra history entry
   * away, so that the navigator's own count of entries is right again when it goes back past the flow.
   */
  leaveBrowserBackSteps(): Promise<void>;
}
