import { BehaviorSubject, type Observable } from 'rxjs';
import { getIt } from '../../../../app/injection/get_it';
import { QrRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../data/exception/refusal';
import type { QrRepository } from '../../../../data/repository/qr_repository';
import { LocationService } from '../../../../data/service/location/location_service';
import { decodeBase64 } from '../../../../data/utils/base64_bytes';
import type { LocationRuntimePermission } from '../../../../platform/location';
import { platformKind } from '../../../../platform/platform_kind';
import { QrCardState } from './qr_card_state';
import {
  QRFraud,
  QrDeactivated,
  QrFailure,
  QrGuestNotFound,
  QrInitial,
  QrInProgress,
  QrPermitted,
  QrSuccess,
  type QrState,
} from './qr_state';

/** How long the position read before a code request may take. */
export const POSITION_LIMIT_MS = 2000;

const runtimePermissionOf: Record<string, LocationRuntimePermission> = {
  always: 'locationAlways',
  whileInUse: 'locationWhenInUse',
};

/**
 * The check-in code: location checks per platform, a fresh position, then the request. The code
 * lives only in this holder's state; nothing stores or logs it.
 */
export class QrCubit extends Cubit<QrState> {
  private readonly repository: QrRepository = getIt.get(QrRepositoryToken);
  private readonly cardState = new BehaviorSubject<QrCardState>(QrCardState.LEFT);

  constructor(private readonly location: LocationService = LocationService.instance) {
    super(new QrInitial());
  }

  /** Pushes which pager card shows. */
  get chanegQrCardState(): (value: QrCardState) => void {
    return (value) => this.cardState.next(value);
  }

  /** Which pager card shows; replays the latest value, `LEFT` at first. */
  get qrCardStateStream(): Observable<QrCardState> {
    return this.cardState.asObservable();
  }

  /** The card stream itself, for views that read its current value. */
  get qrCardStateSubject(): BehaviorSubject<QrCardState> {
    return this.cardState;
  }

  /**
   * Obtains a code. A refusal or a reply that cannot be read ends in a state; any other error (of
   * the location platform, say) is logged and leaves the state as it is.
   */
  getQr(): Promise<void> {
    return atHolderEdge('Getting the check-in code', () => this.obtain());
  }

  deactivateQr(bytes: Uint8Array): void {
    this.emit(new QrDeactivated(bytes));
  }

  private async obtain(): Promise<void> {
    this.emit(new QrInProgress());
    const location = this.location;
    if (!(await location.isLocationAvailable())) return this.emit(new QrPermitted());

    const platform = platformKind();
    if (!(await location.checkLocationPermissionQR()) && platform === 'ios') {
      const accuracy = await location.requestTemporaryFullAccuracy('QRAccuracy');
      if (accuracy !== 'precise') return this.emit(new QrPermitted());
    }
    if (platform === 'android' && (await location.getAccuracyStatus()) === 'reduced') {
      const level = await location.permissionStatus();
      await location.requestRuntimePermission(runtimePermissionOf[level] ?? 'location');
      if ((await location.getAccuracyStatus()) === 'reduced') return this.emit(new QrPermitted());
    }

    await this.freshPosition();

    let code;
    try {
      code = await this.readCode();
    } catch (error) {
      const refusal = refusalOf(error);
      if (!refusal) throw error;
      if (refusal.code === 401 || refusal.code === 404) this.emit(new QrGuestNotFound());
      else if (refusal.code === 403) this.emit(new QRFraud());
      else this.emit(new QrFailure(refusal.message ?? ''));
      return;
    }
    this.emit(new QrSuccess(code.bytes, code.seconds));
  }

  /** Requests a code and decodes its image; a reply without a readable code is a TypeError. */
  private async readCode(): Promise<{ bytes: Uint8Array; seconds: number }> {
    const response = await this.repository.getQr();
    if (!response) throw new TypeError('the check-in code reply carries no code');
    return { bytes: decodeBase64(response.base64.split(',').at(-1) ?? ''), seconds: response.seconds };
  }

  /**
   * Reads the position for at most 2 s. A read that fails or is late starts position updates; a
   * late read still stores its position when it ends.
   */
  private async freshPosition(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), POSITION_LIMIT_MS);
    });
    const read = this.location.getCurrentPosition().then(
      () => 'read' as const,
      () => 'failed' as const,
    );
    const outcome = await Promise.race([read, late]);
    clearTimeout(timer);
    if (outcome !== 'read') void this.location.listenToLocationChanges().catch(() => undefined);
  }

  protected override onClose(): void {
    this.cardState.complete();
  }
}
