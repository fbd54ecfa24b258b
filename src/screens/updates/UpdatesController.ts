import type { UpdateRecord } from '../../../wire/apiRecords';
import { applyListLoad } from '../../api/applyListLoad';
import { ServiceApi } from '../../api/serviceApi';
import type { ReachabilityState, Subscription } from '../../platform/contracts';
import { platform } from '../../platform/platform';
import { formatDayMonthYear } from '../../../wire/dayMonthYear';
import type { PickedDate } from './PickedDate';
import { ScreenState } from '../../shared/ScreenState';

export type UpdatesState = {
  isLoading: boolean;
  NewsData: UpdateRecord[];
  StartDate: string;
  EndDate: string;
};

export type DateFieldName = 'StartDate' | 'EndDate';

const pickedText = (picked: PickedDate): string => `${picked.day}/${picked.month}/${picked.year}`;

/** The Updates screen's state and handlers. */
export class UpdatesController extends ScreenState<UpdatesState> {
  private reachability: Subscription | null = null;

  constructor(today: Date = new Date()) {
    const text = formatDayMonthYear(today);
    super({ isLoading: true, NewsData: [], StartDate: text, EndDate: text });
  }

  /** First show: from now on every connected report searches again. */
  attach(): void {
    this.reachability = platform().reachability.subscribe((state) => this.handleConnectivity(state));
  }

  detach(): void {
    this.reachability?.remove();
    this.reachability = null;
  }

  handleFocus(): void {
    void this.SearchDate(this.state.StartDate, this.state.EndDate);
  }

  handleConnectivity(state: ReachabilityState): void {
    platform().devLog.log('Connection type', state.type);
    platform().devLog.log('Is connected?', state.isConnected);
    if (state.isConnected === true) void this.SearchDate(this.state.StartDate, this.state.EndDate);
  }

  handleSearchPress(): void {
    void this.SearchDate(this.state.StartDate, this.state.EndDate);
  }

  // Searches are never cancelled: each answer is applied when it comes, so the last to arrive decides.
  async SearchDate(fromDate: string, toDate: string): Promise<void> {
    this.setState({ isLoading: true });
    const result = await ServiceApi.updateDetails(fromDate, toDate);
    applyListLoad(result, (list) => this.setState({ NewsData: list, isLoading: false }));
  }

  /** What a date field shows: the picked day, or the field's stored date while none is picked. */
  renderDate(field: DateFieldName, picked: PickedDate): string {
    return picked.date ? pickedText(picked) : this.state[field];
  }

  /** A day was picked in a field: it becomes that field's stored date, which the next search reads. */
  handleDateChanged(field: DateFieldName, picked: PickedDate): void {
    if (!picked.date) return;
    const text = pickedText(picked);
    this.setState(field === 'StartDate' ? { StartDate: text } : { EndDate: text });
  }
}
