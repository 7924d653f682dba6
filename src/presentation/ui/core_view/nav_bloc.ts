import { Subject, type Observable } from 'rxjs';
import { NavData } from './nav_data';

/**
 * The page state of one tab shell: which page is shown, the pages visited, and a stream that tells
 * the shell to rebuild. The stream does not replay: a listener gets only later events.
 */
export class NavBloc {
  history: NavData[] = [new NavData(0)];
  current: NavData = new NavData(0);
  private readonly routeSubject = new Subject<NavData>();

  get routeChangeStream(): Observable<NavData> {
    return this.routeSubject.asObservable();
  }

  /** Shows the page of `data`; a request for the page already shown is ignored, whatever its data. */
  changeRoute(data: NavData): void {
    if (data.index === this.current.index) return;
    this.history.push(new NavData(data.index));
    this.current = data;
    this.addChangeSubject(data);
  }

  /**
   * One back step: from any page back to Discover (false). On Discover nothing changes and the
   * answer is true, so the caller may leave the app.
   */
  back(): boolean {
    if (this.current.index === 0) return true;
    this.history.pop();
    this.current = new NavData(0);
    // Publishing the new current page (not the history's last entry) makes the bar highlight Discover.
    this.addChangeSubject(this.current);
    return false;
  }

  addChangeSubject(data: NavData): void {
    if (!this.routeSubject.closed) this.routeSubject.next(data);
  }
}
