/*
 * Checks that two pairs count as equal by event id and market id alone, and that a built pair is
 * frozen. Two small factories build the records, and each table row is compared with the one
 * shared pair of event 10 and market 1.
 */
import { EventMarketPairModel } from './EventMarketPairModel';
import { EventModel } from './EventModel';
import { TypeModel } from './TypeModel';

const event = (id: number, name = 'A v B') =>
  new EventModel({
    id,
    name,
    startDate: '2024-05-01T18:30:00Z',
    homeTeam: new TypeModel({ id: 1, name: 'A' }),
    awayTeam: new TypeModel({ id: 2, name: 'B' }),
    leagueId: 5,
  });
const market = (id: number, name = 'Full time result') => new TypeModel({ id, name });
const pair = new EventMarketPairModel({ event: event(10), market: market(1) });

describe('EventMarketPairModel', () => {
  // The swapped row, event 1 with market 10, fails if the ids are ever compared as an unordered
  // set.
  it.each([
    ['the same ids', new EventMarketPairModel({ event: event(10), market: market(1) }), true],
    ['the same ids and other names', new EventMarketPairModel({ event: event(10, 'X'), market: market(1, 'Y') }), true],
    ['another event', new EventMarketPairModel({ event: event(11), market: market(1) }), false],
    ['another market', new EventMarketPairModel({ event: event(10), market: market(2) }), false],
    ['swapped ids', new EventMarketPairModel({ event: event(1), market: market(10) }), false],
    ['null', null, false],
  ])('equals a pair with %s: %s', (_, other, expected) => {
    expect(pair.equals(other)).toBe(expected);
  });

  it('is frozen', () => {
    expect(Object.isFrozen(pair)).toBe(true);
  });
});
