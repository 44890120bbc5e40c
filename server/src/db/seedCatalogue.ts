// Fixed catalogue of the local stack. Market type names are the ones the client translates.

export const SPORT_TYPES = [
  { id: 1, name: 'Football' },
  { id: 2, name: 'American Football' },
] as const;

/**
 * Each sportTypeId must match an id in SPORT_TYPES, and the league ids are in turn the keys of
 * TEAMS_BY_LEAGUE. That table is typed by plain number, so the compiler does not notice a league
 * added here without its teams.
 */
export const LEAGUES = [
  { id: 1, name: 'Premier League', sportTypeId: 1 },
  { id: 2, name: 'La Liga', sportTypeId: 1 },
  { id: 3, name: 'Bundesliga', sportTypeId: 1 },
  { id: 4, name: 'Serie A', sportTypeId: 1 },
  { id: 5, name: 'NFL', sportTypeId: 2 },
  { id: 6, name: 'College Football', sportTypeId: 2 },
] as const;

/**
 * The one place where market ids are set. Code that needs a market can name it, such as
 * MARKET.totalSpread, instead of repeating the number 10.
 */
export const MARKET = {
  fullTimeResult: 1,
  halfTimeResult: 2,
  bothTeamsToScore: 3,
  over25Goals: 4,
  fullTimeCorrectScore: 5,
  halfTimeCorrectScore: 6,
  firstGoalscorer: 7,
  fullTimeResultSpread: 8,
  halfTimeResultSpread: 9,
  totalSpread: 10,
} as const;

/**
 * Ids are taken from MARKET, so renumbering there carries over. A new key in MARKET still needs
 * its own row here, as nothing ties the two lists together by type.
 */
export const MARKET_TYPES = [
  { id: MARKET.fullTimeResult, name: 'Full Time Result' },
  { id: MARKET.halfTimeResult, name: 'Half Time Result' },
  { id: MARKET.bothTeamsToScore, name: 'Both Teams to Score' },
  { id: MARKET.over25Goals, name: 'Over 2.5 Goals' },
  { id: MARKET.fullTimeCorrectScore, name: 'Full Time Correct Score' },
  { id: MARKET.halfTimeCorrectScore, name: 'Half Time Correct Score' },
  { id: MARKET.firstGoalscorer, name: 'First Goalscorer' },
  { id: MARKET.fullTimeResultSpread, name: 'Full Time Result Spread' },
  { id: MARKET.halfTimeResultSpread, name: 'Half Time Result Spread' },
  { id: MARKET.totalSpread, name: 'Total Spread' },
] as const;

/** Invented clubs, four per league. */
export const TEAMS_BY_LEAGUE: Record<number, readonly string[]> = {
  1: ['Northbridge FC', 'Kingsport United', 'Ashford Rovers', 'Mersey Athletic'],
  2: ['Real Costa', 'Atletico Sierra', 'Deportivo Mar', 'Union Valle'],
  3: ['FC Rheinstadt', 'Borussia Talheim', 'SV Nordhafen', 'Eintracht Bergen'],
  4: ['AC Laguna', 'Sporting Trevi', 'Virtus Colle', 'US Portofino'],
  5: ['Bay City Breakers', 'Mountain Rams', 'Lakeside Hawks', 'Desert Coyotes'],
  6: ['State Wolverines', 'Tech Engineers', 'Valley Mustangs', 'Coastal Pelicans'],
};

/**
 * One flat list, tied to no team or league.
 */
export const GOALSCORERS = ['A. Silva', 'B. Okafor', 'C. Müller', 'D. Rossi', 'E. Haaland', 'F. Santos', 'G. Kane', 'H. Costa'];

/**
 * Twenty first names and the ten in LAST_NAMES give at most 200 different full names, so a larger
 * set of players must repeat some or add something to them.
 */
export const FIRST_NAMES = [
  'Alex', 'Sam', 'Jordan', 'Taylor', 'Morgan', 'Casey', 'Riley', 'Jamie', 'Robin', 'Charlie',
  'Lena', 'Jonas', 'Lucía', 'Mateo', 'Sofia', 'Pedro', 'Ana', 'Bruno', 'Clara', 'Diego',
];

/**
 * Some names hold non-ASCII letters, so this source has to stay UTF-8.
 */
export const LAST_NAMES = ['Smith', 'Müller', 'García', 'Silva', 'Jones', 'Schmidt', 'López', 'Santos', 'Brown', 'Costa'];

/** Common fractional odds, from favourite to long shot. */
export const ODDS: readonly (readonly [number, number])[] = [
  [1, 4], [2, 5], [1, 2], [4, 6], [4, 5], [10, 11], [1, 1], [11, 10], [5, 4], [6, 4],
  [13, 8], [7, 4], [2, 1], [9, 4], [5, 2], [3, 1], [7, 2], [4, 1], [5, 1], [7, 1], [10, 1], [16, 1],
];
