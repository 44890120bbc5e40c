/*
 * Checks that only an object under "data" is unwrapped; null or text there leaves the message
 * whole.
 */
import { notificationPayload } from './notificationPayload';

describe('notificationPayload', () => {
  const keys = { type: 'contest_finished', contest_id: '42' };

  // The nested row loses `from`, because the inner object replaces the message.
  it.each([
    ['at the top level', keys, keys],
    ['nested under "data"', { data: keys, from: 'fcm' }, keys],
    ['with a null "data"', { ...keys, data: null }, { ...keys, data: null }],
    ['with a text "data"', { ...keys, data: 'x' }, { ...keys, data: 'x' }],
  ])('reads the keys of a message %s', (_name, data, expected) => {
    expect(notificationPayload(data)).toEqual(expected);
  });
});
