import type { NotificationData } from './types';

/** The keys a message carries: some platforms deliver the custom payload nested under "data". */
export function notificationPayload(data: NotificationData): NotificationData {
  const nested = data.data;
  return typeof nested === 'object' && nested !== null && !Array.isArray(nested) ? (nested as NotificationData) : data;
}
