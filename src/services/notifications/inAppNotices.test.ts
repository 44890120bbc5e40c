/*
 * Follows one store through showing, replacing, dismissing and unlistening, while a single
 * listener records each change for one final check of the whole order.
 */
import { InAppNotices } from './inAppNotices';

describe('InAppNotices', () => {
  it('shows the newest notice, and dismissing an older one leaves the newer on show', () => {
    const notices = new InAppNotices();
    const seen: (string | undefined)[] = [];
    const stop = notices.listen((notice) => seen.push(notice?.title));
    notices.show('First', 'one', () => undefined);
    const first = notices.current?.id ?? -1;
    notices.show('Second', 'two', () => undefined);
    // The id is no longer current, so this changes nothing and `seen` gains no entry.
    notices.dismiss(first);
    expect(notices.current?.title).toBe('Second');
    notices.dismiss(notices.current?.id ?? -1);
    stop();
    notices.show('Third', 'three', () => undefined);
    expect(seen).toEqual(['First', 'Second', undefined]);
  });
});
