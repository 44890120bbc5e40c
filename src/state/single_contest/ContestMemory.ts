import { ContestModel, decodeJson, MadeSelectionModel } from '#/data/models';
import * as z from '#/data/models/schema';
import type { TabMemory } from '#/services/tab_memory/types';

/** The entry in progress as kept for the tab: enough to continue the prediction flow after a reload. */
export interface SavedEntry {
  contestId: number;
  boostActivated: boolean;
  currentPage: number;
  /** Element p is the prediction made on page p. */
  selections: readonly MadeSelectionModel[];
  /** The prediction flow was on screen: a reload opens it again where the player was. */
  inFlow: boolean;
}

/** What a read found: the value, nothing kept, or an entry that no longer decodes (an older build wrote it). */
export type Recalled<T> = T | null | Error;

const CONTEST_KEY = 'orvo/contest';
const ENTRY_KEY = 'orvo/entry';

const entrySchema: z.Schema<SavedEntry> = z.pipe(
  z.object({
    contest_id: z.int(),
    boost_activated: z.boolean(),
    current_page: z.int(),
    selections: z.array(MadeSelectionModel.schema),
    in_flow: z.optional(z.boolean()),
  }),
  z.transform((j) => ({
    contestId: j.contest_id,
    boostActivated: j.boost_activated,
    currentPage: j.current_page,
    selections: j.selections,
    inFlow: j.in_flow ?? false,
  })),
);

/**
 * The selected contest and the entry in progress, kept in the tab's memory so a reload can open them again.
 * Writes report whether they were kept; reads never throw.
 */
export class ContestMemory {
  constructor(private readonly _memory: TabMemory) {}

  /** The contest record the lobby handed over, as it was handed over. */
  saveContest(contest: ContestModel): boolean {
    return this._memory.write(CONTEST_KEY, JSON.stringify(contest.toJson()));
  }

  readContest(): Recalled<ContestModel> {
    return this._recall(CONTEST_KEY, (json) => ContestModel.fromJson(json));
  }

  saveEntry(entry: SavedEntry): boolean {
    return this._memory.write(
      ENTRY_KEY,
      JSON.stringify({
        contest_id: entry.contestId,
        boost_activated: entry.boostActivated,
        current_page: entry.currentPage,
        selections: entry.selections.map((selection) => selection.toJson()),
        in_flow: entry.inFlow,
      }),
    );
  }

  readEntry(): Recalled<SavedEntry> {
    return this._recall(ENTRY_KEY, (json) => decodeJson('SavedEntry', entrySchema, json));
  }

  clearEntry(): void {
    this._memory.remove(ENTRY_KEY);
  }

  clear(): void {
    this._memory.remove(CONTEST_KEY);
    this._memory.remove(ENTRY_KEY);
  }

  private _recall<T>(key: string, decode: (json: unknown) => T): Recalled<T> {
    const text = this._memory.read(key);
    if (text === null) return null;
    try {
      return decode(JSON.parse(text));
    } catch (error) {
      // Unreadable once, unreadable on every reload: forget it.
      this._memory.remove(key);
      return error instanceof Error ? error : new Error(String(error));
    }
  }
}
