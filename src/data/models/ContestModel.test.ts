/*
 * Checks how a contest is built from server JSON, kept in memory and written back. Most cases
 * start at fromJson and look at the members or at toJson, while the list-sharing case calls the
 * constructor directly. Together they pin down how null, missing and empty values differ, that
 * dates stay text until startsAt parses them, and that copyJoined makes a new frozen record
 * instead of changing the old one.
 */
import { ContestModel } from './ContestModel';
import { EventModel } from './EventModel';
import { TypeModel } from './TypeModel';

const prizeKeys = ['cash_prize', 'prize_jackpot', 'prize_1st_place'] as const;

describe('ContestModel', () => {
  it.each([
    ['missing', {}],
    ['null', { market_types: null, events: null, selections: null }],
  ])('reads %s lists as null, not as empty lists', (_, lists) => {
    // With {} the three keys are absent and arrive as undefined; with the second row they are
    // null. Both must end as null, so a reader can tell "not sent" from "sent but empty".
    const contest = ContestModel.fromJson({ id: 1, ...lists });
    expect([contest.marketTypes, contest.events, contest.selections]).toEqual([null, null, null]);
  });

  it('keeps empty lists empty', () => {
    const contest = ContestModel.fromJson({ id: 1, market_types: [], events: [], selections: [] });
    expect([contest.marketTypes, contest.events, contest.selections]).toEqual([[], [], []]);
  });

  it('reads the integer 12 as the real current_points 12 and writes it back as a number', () => {
    const contest = ContestModel.fromJson({ id: 1, current_points: 12 });
    // 12.0 and 12 are the same JavaScript number, so this checks that a whole number passes the
    // non-integer field unchanged.
    expect(contest.currentPoints).toBe(12.0);
    expect(JSON.parse(JSON.stringify(contest.toJson())).current_points).toBe(12);
  });

  it('writes the prize keys with null values when the contest has no prizes', () => {
    const json = ContestModel.fromJson({ id: 1, name: 'Free roll' }).toJson();
    for (const key of prizeKeys) {
      expect(json).toHaveProperty(key, null);
    }
    // This text match also depends on the three keys standing side by side in this order in
    // toJson; moving one there breaks it.
    expect(JSON.stringify(json)).toContain('"cash_prize":null,"prize_jackpot":null,"prize_1st_place":null');
  });

  it('keeps dates as the text the server sent', () => {
    const startDate = '2024-05-01T18:30:00.123+02:00';
    // The schema asks for a string and no more, so a text that is no date must not make the whole
    // contest fail to decode.
    const contest = ContestModel.fromJson({ id: 1, start_date: startDate, updated_at: 'not a date at all' });
    expect(contest.startDate).toBe(startDate);
    expect(contest.updatedAt).toBe('not a date at all');
  });

  describe('startsAt', () => {
    // Months in Date.UTC count from 0, so 4 is May. The offset row names the same instant as the
    // first: 20:30 at +02:00 is 18:30 UTC.
    it.each([
      ['an instant', '2024-05-01T18:30:00.000Z', Date.UTC(2024, 4, 1, 18, 30)],
      ['an offset', '2024-05-01T20:30:00+02:00', Date.UTC(2024, 4, 1, 18, 30)],
      ['no date', null, null],
      ['a text that is no date', 'soon', null],
      ['a day that does not exist', '2024-02-30T18:30:00Z', null],
    ])('reads %s', (_, startDate, instant) => {
      const contest = ContestModel.fromJson({ id: 1, start_date: startDate });
      // Two Date objects are never identical under toBe, so the milliseconds are compared; a null
      // date gives undefined through the optional chain and is turned back into null.
      expect(contest.startsAt()?.getTime() ?? null).toBe(instant);
    });

    it('is read once per contest, and a joined copy reads its own', () => {
      const contest = ContestModel.fromJson({ id: 1, start_date: '2024-05-01T18:30:00Z' });
      // toBe compares identity, so this passes only if the second call returns the stored Date
      // rather than parsing again.
      expect(contest.startsAt()).toBe(contest.startsAt());
      const joined = contest.copyJoined(false);
      expect(joined.startsAt()?.getTime()).toBe(Date.UTC(2024, 4, 1, 18, 30));
      expect(joined.toJson().start_date).toBe('2024-05-01T18:30:00Z');
    });
  });

  it('names the nested member that does not match', () => {
    // The shared part has no away_team, which is required, so both entries below add their own.
    const event = { id: 2, name: 'A v B', start_date: 'x', home_team: { id: 1, name: 'A' }, league_id: 5 };
    const away = { ...event, away_team: { id: '3', name: 'B' } };
    // The first event is valid, so the error must point at index 1. The path uses the JSON key
    // away_team, and the string "3" is refused rather than converted to a number.
    expect(() => ContestModel.fromJson({ id: 1, events: [{ ...event, away_team: { id: 3, name: 'B' } }, away] })).toThrow(
      'ContestModel.events[1].away_team.id: expected number, received string "3"',
    );
  });

  describe('copyJoined', () => {
    const base = ContestModel.fromJson({
      id: 42,
      name: 'Derby Night',
      status: 'upcoming',
      market_types: [1, 2],
      current_points: 4.5,
      joined: null,
      boost_used: null,
    });

    it.each([true, false])('marks the copy joined with boost_used %s', (boostUsed) => {
      const copy = base.copyJoined(boostUsed);
      // Spreading the base JSON first makes joined and boost_used the sole permitted differences;
      // a member lost while copying would show here.
      expect(copy.toJson()).toStrictEqual({ ...base.toJson(), joined: true, boost_used: boostUsed });
      expect(copy).toBeInstanceOf(ContestModel);
      expect(Object.isFrozen(copy)).toBe(true);
    });

    it('leaves the original untouched and makes a new record', () => {
      const copy = base.copyJoined(true);
      expect(copy).not.toBe(base);
      expect([base.joined, base.boostUsed]).toEqual([null, null]);
    });

    it('turns a boost on and off again on an already joined contest', () => {
      expect(base.copyJoined(true).copyJoined(false).toJson()).toMatchObject({ joined: true, boost_used: false });
    });
  });

  it('does not share the lists it was built from', () => {
    const marketTypes = [1, 2];
    const team = new TypeModel({ id: 1, name: 'A' });
    const events = [new EventModel({ id: 2, name: 'A v B', startDate: 'x', homeTeam: team, awayTeam: team, leagueId: 5 })];
    const contest = new ContestModel({ id: 1, marketTypes, events });
    // Both source arrays change after construction: marketTypes grows to three entries and events
    // becomes empty. The contest must still hold two and one.
    marketTypes.push(3);
    events.pop();
    expect(contest.marketTypes).toEqual([1, 2]);
    expect(contest.events).toHaveLength(1);
    expect(contest.selections).toBeNull();
  });

  it('compares by identity', () => {
    const json = { id: 1, name: 'Same' };
    expect(ContestModel.fromJson(json)).not.toBe(ContestModel.fromJson(json));
    // A Set tells objects apart by identity, so two contests decoded from the same JSON remain two
    // entries.
    expect(new Set([ContestModel.fromJson(json), ContestModel.fromJson(json)]).size).toBe(2);
  });
});
