/*
 * Builds topic messages and delivers them through one of two interchangeable publishers, one
 * sending through Firebase and the other posting to a local server's hub. Callers pair
 * contestTopic with contestFinishedMessage and hand both to publish.
 */
import type { App } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';

export interface TopicMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export interface TopicPublisher {
  publish(topic: string, message: TopicMessage): Promise<void>;
}

export const contestTopic = (contestId: number): string => `contest_${contestId}`;

export function contestFinishedMessage(contestId: number, name: string): TopicMessage {
  // FCM data values must be strings, so contest 12 travels as "12".
  return {
    data: { type: 'contest_finished', contest_id: String(contestId) },
    notification: { title: 'Contest finished', body: `${name} is settled. See how you did!` },
  };
}

/** Firebase Cloud Messaging; needs service-account credentials. */
export function fcmPublisher(app: App): TopicPublisher {
  const messaging = getMessaging(app);
  return {
    async publish(topic, message) {
      // The notification key is left out entirely when the message has none, which makes it a
      // data-only message.
      await messaging.send({ topic, data: message.data, ...(message.notification ? { notification: message.notification } : {}) });
    },
  };
}

/** Posts to a running local server's topic hub (used by the command-line tools). */
export function httpHubPublisher(serverUrl: string): TopicPublisher {
  return {
    async publish(topic, message) {
      const response = await fetch(`${serverUrl}/dev/topics/${encodeURIComponent(topic)}/messages`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-orvo-dev': '1' },
        body: JSON.stringify(message),
      });
      // fetch resolves even on a 4xx or 5xx answer, so the status must be turned into a rejection
      // here.
      if (!response.ok) throw new Error(`The topic hub answered ${response.status}`);
    },
  };
}
