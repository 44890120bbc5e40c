import type { Translations } from '#/i18n';

type Texts = Pick<Translations, 'contests'>;

/**
 * The server's English names of sport types, market types and outcomes in the current locale. Matching is exact
 * and case-sensitive; a name outside the tables is shown as the server sends it.
 */
export const ConstTypes = {
  getSportTypeTranslation(texts: Texts, name: string): string {
    const sportType = texts.contests.sportType;
    switch (name) {
      case 'Football':
        return sportType.football;
      case 'American Football':
        return sportType.americanFootball;
      default:
        return name;
    }
  },

  getMarketTypeTranslation(texts: Texts, name: string): string {
    const marketType = texts.contests.marketType;
    switch (name) {
      case 'Half Time Result':
        return marketType.halfTimeResult;
      case 'Full Time Result':
        return marketType.fullTimeResult;
      case 'Half Time Correct Score':
        return marketType.halfTimeCorrectScore;
      case 'Full Time Correct Score':
        return marketType.fullTimeCorrectScore;
      case 'First Goalscorer':
        return marketType.firstGoalscorer;
      case 'Both Teams to Score':
        return marketType.bothTeamsToScore;
      case 'Over 2.5 Goals':
        return marketType.over2AndAHalfGoals;
      case 'Half Time Result Spread':
        return marketType.halfTimeResultSpread;
      case 'Full Time Result Spread':
        return marketType.fullTimeResultSpread;
      case 'Total Spread':
        return marketType.totalSpread;
      default:
        return name;
    }
  },

  /** `drawWording` is true for sport type 1, whose drawn outcome is a "Draw"; other sports call it a tie. */
  getPredictionOutcomeTranslation(texts: Texts, label: string, drawWording: boolean): string {
    const outcomes = texts.contests.outcomes;
    switch (label) {
      case 'Home':
        return outcomes.home;
      case 'Away':
        return outcomes.away;
      case 'Yes':
        return outcomes.yes;
      case 'No':
        return outcomes.no;
      case 'Over':
        return outcomes.over;
      case 'Under':
        return outcomes.under;
      case 'Draw':
        return drawWording ? outcomes.draw : outcomes.tie;
      default:
        return label;
    }
  },
};
