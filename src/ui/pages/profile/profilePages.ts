// The web loads the profile sheets as one chunk: pieces that two chunks share would join the first screen's scripts.
// The password and username sheets travel with the sign-in steps, whose fields they use (authPages).
export { HowToPlay } from './HowToPlay';
export { OddsPage } from './OddsPage';
export { SettingsPage } from './SettingsPage';
export { TermsPage } from './TermsPage';
