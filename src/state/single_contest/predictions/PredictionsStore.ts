import { computed, makeObservable, observable, type IObservableArray } from 'mobx';

import {
  EventMarketPairModel,
  MadeSelectionModel,
  SelectionModel,
  type ContestModel,
  type SelectionGroupModel,
} from '#/data/models';
import type { ApiService } from '#/services/api/ApiService';

import { emptyResponse, RequestStore, type ObservableFuture } from '../../request/RequestStore';
import { actionRunner, printStore } from '../../store/storeKit';
import type { TypesStore } from '../../types/TypesStore';
import type { SavedEntry } from '../ContestMemory';
import type { ContestProfile } from '../ContestProfile';

const run = actionRunner('_PredictionsStore');

type SelectionsRequest = RequestStore<SelectionGroupModel[]>;

/** What the entry reads of the opened contest. */
export interface PredictionsParent {
  readonly currentContest: ContestModel | null;
  readonly selectionsCount: number;
  readonly marketsCount: number;
  readonly contestRequest: RequestStore<ContestModel | null>;
  readonly boostActivated: boolean;
}

/**
 * One entry in progress: a page per pair of event and market type, event by event, and the prediction made on
 * each page.
 */
export class PredictionsStore {
  /** Shared by every page's tracker. */
  static readonly emptyRequest: ObservableFuture<SelectionGroupModel[]> = emptyResponse<SelectionGroupModel[]>([]);

  currentPage = 0;
  selectionRequests: IObservableArray<SelectionsRequest> = pageTrackers(0);
  /** Element p is the prediction made on page p. */
  readonly madeSelections: IObservableArray<MadeSelectionModel> = observable.array<MadeSelectionModel>([], {
    deep: false,
    name: '_PredictionsStore.madeSelections',
  });
  // The contest whose entry the pages and predictions belong to; they outlive it until the next entry starts.
  private _entryContestId: number | null = null;
  // Whether the flow shows this entry; a kept entry that was on screen is continued rather than started afresh.
  private _inFlow = false;
  private _continuesKept = false;

  constructor(
    private readonly _api: Pick<ApiService, 'rest'>,
    private readonly _types: TypesStore,
    private readonly _profile: Pick<ContestProfile, 'boostMultiplier'>,
    private readonly _parent: PredictionsParent,
    /** Keeps the entry for the tab each time it changes, so a reload can continue it. */
    private readonly _remember: (entry: SavedEntry) => void,
  ) {
    makeObservable<PredictionsStore>(
      this,
      {
        currentPage: observable,
        selectionRequests: observable.ref,
        eventMarketPairs: computed,
        currentSelections: computed,
        areAllSelectionsMade: computed,
        potentialPoints: computed,
      },
      { name: '_PredictionsStore' },
    );
  }

  /** The pair of each page; absent for a page whose market type the catalogue does not know. */
  get eventMarketPairs(): (EventMarketPairModel | undefined)[] {
    return this.selectionRequests.map((_, page) => this._getEventMarketFromPage(page));
  }

  get currentSelections(): SelectionModel[] {
    return this.madeSelections.map((made) => SelectionModel.fromMadeSelection(made));
  }

  get areAllSelectionsMade(): boolean {
    return this.currentSelections.length === this.selectionRequests.length;
  }

  /** The boost factor times the product of every prediction's decimal odds; not rounded here. */
  get potentialPoints(): number {
    const boost = this._parent.boostActivated ? this._profile.boostMultiplier : 1;
    let product = 1.0;
    for (const { numerator, denominator } of this.currentSelections) product *= (numerator + denominator) / denominator;
    return boost * product;
  }

  /** Starts a new entry for the opened contest: fresh trackers, no predictions, page 0 requested. */
  initFetch(): void {
    run('initFetch', () => {
      const pages = this._parent.selectionsCount;
      this.selectionRequests = pageTrackers(pages);
      this.madeSelections.clear();
      this.currentPage = 0;
      this._entryContestId = this._parent.currentContest?.id ?? null;
      this.rememberEntry();
      // A contest without pairs has no page 0; the flow is not opened for one.
      if (pages > 0) void this.fetchSelections(0);
    });
  }

  /**
   * Continues a kept entry of the opened contest once its details are loaded: fresh page trackers, and the
   * kept predictions up to the first one that no longer fits its page. Pages load when they are shown.
   */
  restoreEntry(entry: SavedEntry): void {
    run('restoreEntry', () => {
      this.selectionRequests = pageTrackers(this._parent.selectionsCount);
      const pairs = this.eventMarketPairs;
      const fitting = entry.selections.findIndex((made, page) => {
        const pair = pairs[page];
        return pair === undefined || pair.event.id !== made.eventId || pair.market.id !== made.marketTypeId;
      });
      const kept = fitting === -1 ? entry.selections : entry.selections.slice(0, fitting);
      this.madeSelections.replace([...kept]);
      // The flow never stands past the first page without a prediction.
      this.currentPage = Math.max(0, Math.min(entry.currentPage, kept.length));
      this._entryContestId = entry.contestId;
      this._inFlow = false;
      this._continuesKept = entry.inFlow;
      this.rememberEntry();
    });
  }

  /**
   * Shows the entry in the flow: a kept entry that the flow was showing before a reload goes on at its page,
   * anything else starts afresh. Resolves to whether the kept entry was continued.
   */
  openEntry(): boolean {
    return run('openEntry', () => {
      const continues = this._continuesKept && this._entryContestId === (this._parent.currentContest?.id ?? null);
      this._continuesKept = false;
      this._inFlow = true;
      if (!continues) {
        this.initFetch();
        return false;
      }
      this.rememberEntry();
      if (this.currentPage < this.selectionRequests.length) void this.fetchSelections(this.currentPage);
      return true;
    });
  }

  /** The flow has closed; the predictions stay until the next entry starts. */
  leaveEntry(): void {
    run('leaveEntry', () => {
      this._inFlow = false;
      this.rememberEntry();
    });
  }

  /** Keeps the entry as it stands: the opened contest, its boost choice, and this entry's page and predictions. */
  rememberEntry(): void {
    const contest = this._parent.currentContest;
    if (contest === null) return;
    const ours = this._entryContestId === contest.id;
    this._remember({
      contestId: contest.id,
      boostActivated: this._parent.boostActivated,
      currentPage: ours ? this.currentPage : 0,
      selections: ours ? [...this.madeSelections] : [],
      inFlow: ours && this._inFlow,
    });
  }

  /** Asks the server once per page and entry; a page that failed asks again. Resolves to absent on failure. */
  fetchSelections(page: number): Promise<SelectionGroupModel[] | undefined> {
    return run('fetchSelections', () => {
      const tracker = this.selectionRequests[page];
      if (tracker === undefined) throw new RangeError(`No prediction page ${page}`);
      if (tracker.hasResults) return Promise.resolve(tracker.value);
      const pair = this.eventMarketPairs[page];
      // Without its market type the page has nothing to ask for, and so shows no outcomes.
      if (pair === undefined) return Promise.resolve([]);
      return tracker.fetch(this._api.rest.getEventSelections(pair.event.id, pair.market.id));
    });
  }

  /**
   * Moves the entry to `page`: a prediction page, or the confirmation page once every page holds a prediction.
   * A page past the first one without a prediction cannot be reached; says whether the entry moved.
   */
  setCurrentPage(page: number): boolean {
    return run('setCurrentPage', () => {
      if (!this.canShowPage(page)) return false;
      this.currentPage = page;
      this.rememberEntry();
      return true;
    });
  }

  /** Whether the entry may stand at `page`: no further than the first page without a prediction. */
  canShowPage(page: number): boolean {
    return Number.isInteger(page) && page >= 0 && page <= this.selectionRequests.length && page <= this.madeSelections.length;
  }

  /**
   * Records `selection` as the prediction of the current page, replacing an earlier one. A choice that belongs
   * elsewhere records nothing: one made on a page (`page`) that is no longer current, or one that is already
   * another page's prediction (a second tap landing after the flow moved on). Says whether it was recorded.
   */
  makeSelection(selection: SelectionModel, page: number = this.currentPage): boolean {
    return run('makeSelection', () => {
      const current = this.currentPage;
      if (page !== current || current >= this.selectionRequests.length || current > this.madeSelections.length) return false;
      const pair = this.eventMarketPairs[current];
      if (pair === undefined) return false;
      const elsewhere = this.currentSelections.findIndex((made) => made.equals(selection));
      if (elsewhere !== -1 && elsewhere !== current) return false;
      const made = new MadeSelectionModel({
        id: selection.id,
        label: selection.label,
        numerator: selection.numerator,
        denominator: selection.denominator,
        iconUrl: selection.iconUrl,
        value: selection.value,
        eventId: pair.event.id,
        marketTypeId: pair.market.id,
      });
      if (current < this.madeSelections.length) this.madeSelections[current] = made;
      else this.madeSelections.push(made);
      this.rememberEntry();
      return true;
    });
  }

  /** Page p pairs event floor(p / M) with market type p mod M, M being the contest's number of market types. */
  private _getEventMarketFromPage(page: number): EventMarketPairModel | undefined {
    const markets = this._parent.marketsCount;
    const details = this._parent.contestRequest.value;
    if (markets === 0 || details === null) return undefined;
    const event = details.events?.[Math.floor(page / markets)];
    const marketId = details.marketTypes?.[((page % markets) + markets) % markets];
    const market = marketId === undefined ? undefined : this._types.marketsMap.get(marketId);
    return event === undefined || market === undefined ? undefined : new EventMarketPairModel({ event, market });
  }

  toString(): string {
    return printStore([
      ['currentPage', this.currentPage],
      ['selectionRequests', `[${this.selectionRequests.map((request) => request.fetchFuture.state).join(', ')}]`],
      ['madeSelections', JSON.stringify(this.madeSelections.map((made) => made.toJson()))],
      ['currentSelections', JSON.stringify(this.currentSelections.map((selection) => selection.toJson()))],
      ['areAllSelectionsMade', this.areAllSelectionsMade],
      [
        'eventMarketPairs',
        JSON.stringify(this.eventMarketPairs.map((pair) => (pair === undefined ? null : [pair.event.id, pair.market.id]))),
      ],
      ['potentialPoints', this.potentialPoints],
    ]);
  }
}

function pageTrackers(pages: number): IObservableArray<SelectionsRequest> {
  const trackers = Array.from({ length: pages }, () => new RequestStore(PredictionsStore.emptyRequest));
  return observable.array(trackers, { deep: false, name: '_PredictionsStore.selectionRequests' });
}
