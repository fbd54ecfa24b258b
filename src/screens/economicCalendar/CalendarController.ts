import { AppEvents } from '../../shared/AppEvents';
import { ScreenState } from '../../shared/ScreenState';
import { ClientConfig } from '../../config/ClientConfig';
import type { Subscription } from '../../platform/contracts';

/** Nothing the screen shows: only a count of redraws, so a refresh redraws the tickers. */
export type CalendarState = { redraws: number };

/** Redraws the calendar screen (its tickers) once a contact record is there; the page itself is never reloaded. */
export class CalendarController extends ScreenState<CalendarState> {
  private subscription: Subscription | null = null;

  constructor() {
    super({ redraws: 0 });
  }

  attach(): void {
    if (this.subscription) return;
    this.refresh();
    this.subscription = AppEvents.subscribe('eventKey', () => this.refresh());
  }

  detach(): void {
    this.subscription?.remove();
    this.subscription = null;
  }

  refresh(): void {
    if (ClientConfig.ContactDetail !== '') this.setState({ redraws: this.state.redraws + 1 });
  }
}
