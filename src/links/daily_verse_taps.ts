import { NOTIFICATION_ICON, placeOfPayload } from '../daily_verse';
import { notificationService } from '../platform/notification_service';
import { openPlace } from './linking';

/**
 * A tap on the daily verse: the reader at its chapter, and at its verse where the payload names
 * one; a payload that names no chapter changes nothing.
 */
export async function onSelectNotification(payload?: string): Promise<void> {
  const place = placeOfPayload(payload);
  if (place) openPlace(place);
}

/**
 * Hears the taps on the daily verse from the start of the app on. It lives apart from the
 * settings, whose code comes after the first screen.
 */
export function listenForDailyVerseTaps(): void {
  void notificationService
    .initialize({ defaultIcon: NOTIFICATION_ICON, onSelect: onSelectNotification })
    .catch(() => false);
}
