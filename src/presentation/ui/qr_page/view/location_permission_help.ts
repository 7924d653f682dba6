/*
 * Checks the location service, then the permission, then the accuracy, and shows at most one
 * dialog, for the first check that fails. The checks are awaited but the dialogs are not, so the
 * promise can settle while a dialog is still open.
 */
import { getTranslated } from '../../../../app/provider/language_constrants';
import { LocationService } from '../../../../data/service/location/location_service';
import { Alert, type CloseDialog } from '../../../components/view/dialog/alert';

function explain(message: string, onPressed: (close: CloseDialog) => void): Promise<unknown> {
  return Alert.showInfo(getTranslated(message), {
    title: getTranslated('attention'),
    buttonTitle: getTranslated('go_to_settings'),
    onButtonPressed: onPressed,
  });
}

/**
 * Explains the first location problem found, each with its way out: location services off,
 * permission denied (asked once more), denied for ever, or approximate accuracy. Nothing is shown
 * when location is fine.
 */
export async function handleLocationPermission(
  location: LocationService = LocationService.instance,
): Promise<void> {
  // A failure to open the settings is swallowed.
  const openSettings = () => void location.openAppSettings().catch(() => undefined);
  if (!(await location.isLocationServiceEnabled())) {
    void explain('denied_location', (close) => {
      close();
      // Tries to read a position first; its failure is swallowed, so the settings open either way.
      void location
        .readPositionOnce()
        .catch(() => undefined)
        .then(openSettings);
    });
    return;
  }
  let permission = await location.permissionStatus();
  if (permission === 'denied') {
    // The answer replaces the old status: a refusal that turned into 'deniedForever' falls through
    // to the next check, and a grant goes on to the accuracy.
    permission = await location.requestPermission();
    if (permission === 'denied') {
      void explain('loc_permissions_denied', (close) => close());
      return;
    }
  }
  if (permission === 'deniedForever') {
    void explain('loc_permissions_permamently_denied', (close) => {
      close();
      openSettings();
    });
    return;
  }
  if (!(await location.checkPreciseLocation())) {
    void explain('qr_precise', (close) => {
      close();
      openSettings();
    });
  }
}
