import type { EventModel } from './EventModel';
import type { RecordProps } from './RecordProps';
import type { TypeModel } from './TypeModel';

/** One page of the prediction entry: an event and one of the contest's market types. Never sent as JSON. */
export class EventMarketPairModel {
  readonly event: EventModel;
  readonly market: TypeModel;

  constructor(props: RecordProps<EventMarketPairModel>) {
    this.event = props.event;
    this.market = props.market;
    Object.freeze(this);
  }

  /** Same event and same market, by id. */
  equals(other: EventMarketPairModel | null | undefined): boolean {
    return other != null && other.event.id === this.event.id && other.market.id === this.market.id;
  }
}
