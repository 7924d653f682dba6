import { BehaviorSubject } from 'rxjs';
import { Cubit } from '../../../../core/cubit/cubit';
import { IndexControlInitial, type IndexControlState } from './index_control_state';

/** The carousel's current page and its "advance" signal, each replayed to new listeners. */
export class IndexControlCubit extends Cubit<IndexControlState> {
  /** The current index, starting at 0. */
  readonly indexStream = new BehaviorSubject<number>(0);
  /** The next-page signal, starting at false; true asks the carousel to advance. */
  readonly nextPageStream = new BehaviorSubject<boolean>(false);

  constructor() {
    super(new IndexControlInitial());
  }

  updateIndex(index: number): void {
    this.indexStream.next(index);
  }

  nextPage(value: boolean): void {
    this.nextPageStream.next(value);
  }

  /** Closes both streams, then the holder. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.indexStream.complete();
    this.nextPageStream.complete();
    await super.close();
  }
}
