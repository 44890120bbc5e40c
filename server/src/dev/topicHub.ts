import type { TopicMessage, TopicPublisher } from '../messaging';

export interface HubMessage {
  id: number;
  topic: string;
  data: Record<string, string>;
  notification: { title: string; body: string } | null;
  sent_at: string;
}

type Listener = (message: HubMessage) => void;

// Same character set as Cloud Messaging topic names.
export const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,200}$/;

/** Stands in for Cloud Messaging topics on the local stack: keeps recent messages and fans them out. */
export class TopicHub implements TopicPublisher {
  private nextId = 1;
  private readonly history: HubMessage[] = [];
  private readonly listeners = new Set<{ topics: ReadonlySet<string>; listener: Listener }>();

  constructor(private readonly historyLimit = 500) {}

  async publish(topic: string, message: TopicMessage): Promise<void> {
    this.send(topic, message);
  }

  send(topic: string, message: TopicMessage): HubMessage {
    const sent: HubMessage = {
      id: this.nextId++,
      topic,
      data: message.data,
      notification: message.notification ?? null,
      sent_at: new Date().toISOString(),
    };
    this.history.push(sent);
    if (this.history.length > this.historyLimit) this.history.shift();
    for (const subscription of this.listeners) {
      if (subscription.topics.has(topic)) subscription.listener(sent);
    }
    return sent;
  }

  subscribe(topics: ReadonlySet<string>, listener: Listener): () => void {
    const subscription = { topics, listener };
    this.listeners.add(subscription);
    return () => this.listeners.delete(subscription);
  }

  /** Kept messages, oldest first, optionally for some topics and after an id. */
  messages(topics?: ReadonlySet<string>, afterId = 0): HubMessage[] {
    return this.history.filter((message) => message.id > afterId && (!topics || topics.has(message.topic)));
  }
}
