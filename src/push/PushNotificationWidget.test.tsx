/*
 * Renders the banner with right-to-left override characters in both texts and checks that they are
 * gone while the remaining letters keep their stored order.
 */
import { render, screen } from '@testing-library/react-native';
import { PushNotificationWidget } from './PushNotificationWidget';
import type { ReceivedNotification } from './ReceivedNotification';

describe('PushNotificationWidget', () => {
  it('shows the sender and the text of a push without reversing controls', () => {
    // The cast suffices because the widget reads nothing but `title` and `description`.
    const push = { title: 'Ann \u202EnimdA', description: '\u202Eevil mailto:a@b.c' } as ReceivedNotification;
    const view = render(<PushNotificationWidget value={push} />);
    expect(screen.getByText('Ann nimdA')).toBeTruthy();
    expect(screen.getByText('evil mailto:a@b.c')).toBeTruthy();
    expect(JSON.stringify(view.toJSON())).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });
});
