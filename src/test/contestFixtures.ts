import { ContestModel, EventModel, SelectionModel, TypeModel, type RecordProps } from '#/data/models';

/** A contest record with only what a test cares about. */
export const contest = (props: Partial<RecordProps<ContestModel>> & { id: number }) => new ContestModel(props);

export const team = (id: number, name: string) => new TypeModel({ id, name });

export const event = (id: number, leagueId = 1) =>
  new EventModel({
    id,
    name: `Event ${id}`,
    startDate: '2030-05-01T18:00:00Z',
    homeTeam: team(id * 10 + 1, `Home ${id}`),
    awayTeam: team(id * 10 + 2, `Away ${id}`),
    leagueId,
  });

export const selection = (id: number, numerator = 1, denominator = 1, label = 'Home') =>
  new SelectionModel({ id, label, numerator, denominator });

/** A promise settled from outside, to hold a request open while a test looks at the loading state. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every settled promise run its continuations. */
export const settle = () => new Promise((done) => setTimeout(done, 0));
