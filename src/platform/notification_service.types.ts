/** A notification channel and how its notifications behave, as Android's settings list it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android's importance level: 3 is the default. */
  importance: 3;
  /** Android's priority level: 0 is the default. */
  priority: 0;
  ticker: string;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
  showWhen: boolean;
  dismissedWhenTapped: boolean;
  ongoing: boolean;
  /** Android's audio usage of the sound: 5 is a notification's. */
  audioUsage: 5;
}

/** The expanded look: the whole text, with a title and a summary line of its own. */
export interface BigTextStyle {
  bigText: string;
  contentTitle: string;
  summaryText: string;
  /** Whether the texts are HTML; never here. */
  html: false;
}

export interface LocalNotification {
  /** A notification with the id of one still shown takes its place. */
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  style: BigTextStyle;
  /** Handed to the tap callback. */
  payload: string;
  /** The app's address of what the notification shows, which a tap opens where no page is. */
  link: string;
  /** Delivered at this moment under this name instead of at once (see `AlarmRun.slot`). */
  delivery?: { at: number; slot: string };
}

export interface NotificationSetup {
  /** The small icon, in the platform's notation for a drawable resource. */
  defaultIcon: string;
  /** Called with the payload of a notification the user taps. */
  onSelect: (payload: string | undefined) => Promise<void>;
}

/** The platform's local notifications, as the daily verse needs them. */
export interface NotificationService {
  /** Whether a notification posted here reaches the user at all. */
  isDelivered(): boolean;
  /** Asks for the right to post notifications, where the user has not refused it for good. */
  requestPermission(): Promise<boolean>;
  initialize(setup: NotificationSetup): Promise<boolean>;
  /**
   * The payload of the notification whose tap started the app, once; none where the app was
   * started otherwise (and in a browser, where the tap opens the page at the notification's
   * link).
   */
  openedBy(): string | undefined;
  show(notification: LocalNotification): Promise<void>;
}

/** The channel of the daily verse. */
export const DAILY_CHANNEL: NotificationChannel = {
  id: 'daily notifications',
  name: 'daily sloka notification',
  description: 'daily sloka notification',
  importance: 3,
  priority: 0,
  ticker: 'ticker',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  showWhen: true,
  dismissedWhenTapped: true,
  ongoing: false,
  audioUsage: 5,
};
