/*
 * Defines the SQLite schema and brings a database up to it. createSchema takes an open connection,
 * creates whatever tables and indexes are missing, adds a column that an older table may lack,
 * installs the triggers that maintain the change counters, and fills in referral credits when
 * their table is new. Its steps depend on their order, but it can be run again on a database that
 * is already set up. The counters live in a table of their own, change_counters, which is absent
 * from TABLES_CHILD_FIRST, so emptying the listed tables does not set them back to 0.
 */
import type { Database } from 'better-sqlite3';

// Money is kept in integer cents so that prizes and payouts add up exactly.
const TABLES = `
CREATE TABLE IF NOT EXISTS sport_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS leagues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sport_type_id INTEGER NOT NULL REFERENCES sport_types(id)
);
CREATE TABLE IF NOT EXISTS market_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS teams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sport_type_id INTEGER NOT NULL REFERENCES sport_types(id)
);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  league_id INTEGER NOT NULL REFERENCES leagues(id),
  home_team_id INTEGER NOT NULL REFERENCES teams(id),
  away_team_id INTEGER NOT NULL REFERENCES teams(id)
);
CREATE TABLE IF NOT EXISTS selection_groups (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  market_type_id INTEGER NOT NULL REFERENCES market_types(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS selection_groups_pair ON selection_groups(event_id, market_type_id, position);
CREATE TABLE IF NOT EXISTS selections (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES selection_groups(id),
  label TEXT NOT NULL,
  numerator INTEGER NOT NULL CHECK (numerator > 0),
  denominator INTEGER NOT NULL CHECK (denominator > 0),
  icon_url TEXT,
  value TEXT,
  position INTEGER NOT NULL,
  result TEXT CHECK (result IN ('won', 'lost'))
);
CREATE INDEX IF NOT EXISTS selections_group ON selections(group_id, position);
CREATE TABLE IF NOT EXISTS contests (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('upcoming', 'in_progress', 'settled', 'cancelled')),
  sport_type_id INTEGER NOT NULL REFERENCES sport_types(id),
  league_id INTEGER REFERENCES leagues(id),
  cash_prize_cents INTEGER CHECK (cash_prize_cents >= 0),
  prize_jackpot_cents INTEGER CHECK (prize_jackpot_cents >= 0),
  prize_1st_place_cents INTEGER CHECK (prize_1st_place_cents >= 0)
);
CREATE INDEX IF NOT EXISTS contests_status ON contests(status, start_date);
CREATE TABLE IF NOT EXISTS contest_events (
  contest_id INTEGER NOT NULL REFERENCES contests(id),
  event_id INTEGER NOT NULL REFERENCES events(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (contest_id, event_id)
);
CREATE TABLE IF NOT EXISTS contest_market_types (
  contest_id INTEGER NOT NULL REFERENCES contests(id),
  market_type_id INTEGER NOT NULL REFERENCES market_types(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (contest_id, market_type_id)
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  firebase_uid TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  is_default_name INTEGER NOT NULL DEFAULT 1,
  avatar_url TEXT,
  avatar_file TEXT,
  paypal_email TEXT,
  balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
  boost_count INTEGER NOT NULL DEFAULT 0 CHECK (boost_count >= 0),
  referral_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES users(id),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS entries (
  id INTEGER PRIMARY KEY,
  contest_id INTEGER NOT NULL REFERENCES contests(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  boost_used INTEGER NOT NULL DEFAULT 0,
  boost_multiplier REAL,
  points REAL,
  position INTEGER,
  prize_cents INTEGER,
  created_at TEXT NOT NULL,
  UNIQUE (contest_id, user_id)
);
CREATE INDEX IF NOT EXISTS entries_user ON entries(user_id, contest_id);
CREATE INDEX IF NOT EXISTS entries_rank ON entries(contest_id, position, id);
CREATE TABLE IF NOT EXISTS entry_selections (
  entry_id INTEGER NOT NULL REFERENCES entries(id),
  event_id INTEGER NOT NULL REFERENCES events(id),
  market_type_id INTEGER NOT NULL REFERENCES market_types(id),
  selection_id INTEGER NOT NULL REFERENCES selections(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (entry_id, event_id, market_type_id)
);
CREATE TABLE IF NOT EXISTS payouts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
  paypal_email TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'failed')),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS referral_credits (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  referrer_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  -- 0 when the referrer had reached the daily cap: settled, without a boost.
  boost_given INTEGER NOT NULL DEFAULT 1 CHECK (boost_given IN (0, 1))
);
CREATE TABLE IF NOT EXISTS server_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/**
 * What kept answers depend on: every write to these tables, by any process, moves its counter, so an answer
 * kept against a counter value is current while the value stands.
 */
export const CHANGE_COUNTERS = {
  contests: ['contests', 'contest_events', 'contest_market_types', 'events', 'teams'],
  standings: ['entries', 'entry_selections', 'selections', 'users'],
} as const;

/**
 * Derived from the keys, so a counter added to CHANGE_COUNTERS becomes a valid name here without a
 * second edit.
 */
export type ChangeCounter = keyof typeof CHANGE_COUNTERS;

/**
 * Builds one SQL script from CHANGE_COUNTERS: the counter table, a row for each counter, and three
 * triggers for each listed table. Names are spliced into the text because a trigger body cannot
 * take bound parameters. Nothing here drops a trigger, so taking a table off a list leaves its
 * triggers working in databases that already have them.
 */
function changeCounters(): string {
  let sql = 'CREATE TABLE IF NOT EXISTS change_counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);\n';
  for (const [counter, tables] of Object.entries(CHANGE_COUNTERS)) {
    // OR IGNORE keeps the value a counter has already reached. Setting it back to 0 at each start
    // would let old values come round again, and an answer kept against one of them would look
    // current.
    sql += `INSERT OR IGNORE INTO change_counters (name, value) VALUES ('${counter}', 0);\n`;
    for (const table of tables) {
      for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
        // SQLite runs the trigger once per changed row, so deleting three entries raises
        // 'standings' by 3; compare counter values for equality and read nothing into the
        // difference. The update belongs to the writer's transaction, so a rollback undoes it too.
        // The trigger name holds the table but not the counter: a table put on two lists would get
        // triggers for the first only, as IF NOT EXISTS skips the second set.
        sql += `CREATE TRIGGER IF NOT EXISTS count_${event.toLowerCase()}_${table} AFTER ${event} ON ${table}
          BEGIN UPDATE change_counters SET value = value + 1 WHERE name = '${counter}'; END;\n`;
      }
    }
  }
  return sql;
}

export function createSchema(db: Database): void {
  // Must be read before TABLES runs, since that creates referral_credits and the answer would then
  // be yes every time. It is undefined when the table was missing.
  const creditsExisted = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'referral_credits'").get();
  db.exec(TABLES);
  // CREATE TABLE IF NOT EXISTS leaves an existing table as it is, so a column added to TABLES
  // later does not reach older databases by itself and needs a step like this one. Rows already
  // present take the default, boost_given = 1.
  const creditColumns = db.prepare('PRAGMA table_info(referral_credits)').all() as { name: string }[];
  if (!creditColumns.some((column) => column.name === 'boost_given')) {
    db.exec('ALTER TABLE referral_credits ADD COLUMN boost_given INTEGER NOT NULL DEFAULT 1 CHECK (boost_given IN (0, 1))');
  }
  // Referrer first and time second, so one referrer's credits within a span of time can be read
  // without scanning the table.
  db.exec('CREATE INDEX IF NOT EXISTS referral_credits_by_referrer ON referral_credits (referrer_id, created_at)');
  // Has to follow TABLES, because SQLite refuses to create a trigger on a table that does not
  // exist.
  db.exec(changeCounters());
  // Databases from before referrers were credited on the first entry credited them when the code was applied.
  if (!creditsExisted) {
    // Gives each user who already has a referrer a credit row dated at the user's own creation,
    // with boost_given left at 1. In a new database users is empty and nothing is inserted.
    // user_id is the primary key, so a user can have one credit at most.
    db.exec(`INSERT OR IGNORE INTO referral_credits (user_id, referrer_id, created_at)
             SELECT id, referred_by, created_at FROM users WHERE referred_by IS NOT NULL`);
  }
}

/** Tables in an order that lets them be emptied without breaking references. */
export const TABLES_CHILD_FIRST = [
  'referral_credits',
  'payouts',
  'entry_selections',
  'entries',
  'users',
  'contest_market_types',
  'contest_events',
  'contests',
  'selections',
  'selection_groups',
  'events',
  'teams',
  'market_types',
  'leagues',
  'sport_types',
  'server_settings',
] as const;
