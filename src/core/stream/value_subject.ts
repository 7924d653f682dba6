import { ReplaySubject, type Observable } from 'rxjs';

/** A replaying stream of one value, without an initial value; `value` reads the latest one. */
export class ValueSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  private latest: { value: T } | null = null;

  get hasValue(): boolean {
    return this.latest !== null;
  }

  /** The latest value, undefined before the first. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  next(value: T): void {
    if (this.subject.closed || this.subject.isStopped) return;
    this.latest = { value };
    this.subject.next(value);
  }

  get stream(): Observable<T> {
    return this.subject.asObservable();
  }

  close(): void {
    this.subject.complete();
  }
}
