/*
 * Pins down the lobby's pure helpers: row order and banner place, fade-in delays, the route a
 * contest opens, and the parsing of a message's contest id. The row cases go through shape, which
 * turns each row into a short word so that a whole list compares at a glance.
 */
import { contest } from '#/test/contestFixtures';

import { fadeInDelay, homeItems, parseContestId, routeForContest } from './homeItems';

const upcoming = (id: number) => contest({ id, status: 'upcoming' });
const inProgress = (id: number) => contest({ id, status: 'in_progress' });

/** Each row as a short word: U/P for the titles, the contest id for a tile, "+banner" on the row the banner follows. */
function shape(upcomingCount: number, inProgressCount: number): string[] {
  // Upcoming ids count from 1 and in-progress ids from 100, so a word shows which section its tile
  // came from.
  const contests = [
    ...Array.from({ length: upcomingCount }, (_, i) => upcoming(i + 1)),
    ...Array.from({ length: inProgressCount }, (_, i) => inProgress(100 + i)),
  ];
  return homeItems(contests, upcomingCount).map((item) => {
    const word = item.kind === 'title' ? (item.upcoming ? 'U' : 'P') : String(item.contest.id);
    return item.banner ? `${word}+banner` : word;
  });
}

describe('homeItems', () => {
  // With 3 upcoming and 2 in progress the banner index is 2, the second tile. Index 4 is the
  // second title, and index 5 reads contests[3], which is id 100.
  it.each<[number, number, string[]]>([
    [3, 2, ['U', '1', '2+banner', '3', 'P', '100', '101']],
    [0, 2, ['U+banner', 'P', '100', '101']],
    [0, 0, ['U+banner', 'P']],
    [1, 0, ['U', '1+banner', 'P']],
    [1, 3, ['U', '1+banner', 'P', '100', '101', '102']],
    [2, 0, ['U', '1', '2+banner', 'P']],
  ])('with %i upcoming and %i in progress: %j', (u, p, expected) => {
    expect(shape(u, p)).toEqual(expected);
  });

  it('numbers tiles by their list position, which sets their fade-in delay', () => {
    const items = homeItems([upcoming(1), upcoming(2), inProgress(3), inProgress(4)], 2);
    const tiles = items.flatMap((item) => (item.kind === 'tile' ? [[item.contest.id, item.index, fadeInDelay(item.index)]] : []));
    // Contest 3 has index 4, since index 3 is the in-progress title: 10 × 4 − 2 = 38.
    expect(tiles).toEqual([
      [1, 1, 8],
      [2, 2, 18],
      [3, 4, 38],
      [4, 5, 48],
    ]);
  });
});

describe('routeForContest', () => {
  // Only a contest both upcoming and not joined opens the contest route; a missing status counts
  // as not open.
  it.each([
    ['not joined, upcoming', { joined: null, status: 'upcoming' }, 'ROUTE/CONTEST'],
    ['not joined (false), upcoming', { joined: false, status: 'upcoming' }, 'ROUTE/CONTEST'],
    ['joined, upcoming', { joined: true, status: 'upcoming' }, 'ROUTE/LEADERBOARD'],
    ['not joined, in progress', { joined: null, status: 'in_progress' }, 'ROUTE/LEADERBOARD'],
    ['joined, in progress', { joined: true, status: 'in_progress' }, 'ROUTE/LEADERBOARD'],
    ['without status', { joined: null, status: null }, 'ROUTE/LEADERBOARD'],
  ])('%s opens %s', (_, props, route) => {
    expect(routeForContest(contest({ id: 1, ...props }))).toBe(route);
  });
});

describe('parseContestId', () => {
  // The number 12 is refused for its type. The twenty nines pass the digit pattern but exceed the
  // safe integer range.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['007', 7],
    ['12a', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['abc', undefined],
    [12, undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %j', (value, id) => {
    expect(parseContestId(value)).toBe(id);
  });
});
