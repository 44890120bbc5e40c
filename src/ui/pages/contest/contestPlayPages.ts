// The screens of playing a contest share their rows and pills: one chunk for all of them keeps those shared
// pieces out of the web's start-up scripts, where the bundler would otherwise put whatever two chunks share.
export { ContestPage } from './ContestPage';
export { ContestResultPage } from './ContestResultPage';
export { LeaderboardPage } from './LeaderboardPage';
export { EnterPredictionPage } from '#/ui/pages/predictions/EnterPredictionPage';
