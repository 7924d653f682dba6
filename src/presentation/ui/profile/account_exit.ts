import type { NavigatorController } from '../../../core/navigator/navigator';
import { refusalOf } from '../../../data/exception/refusal';
import type { AuthRepository } from '../../../data/repository/auth_repository';
import { signOut } from '../../../data/service/session/sign_out';
import { Alert, type DialogAction } from '../../components/view/dialog/alert';

/** A dialog action that runs once, however often "OK" is tapped while it runs. */
function once(run: DialogAction): DialogAction {
  let started = false;
  return (close) => {
    if (started) return;
    started = true;
    run(close);
  };
}

/** Asks "sure_to_exit"; "OK" signs out and ends on the welcome screen (the dialog goes with it). */
export function confirmSignOut(navigator: NavigatorController, auth: AuthRepository): Promise<unknown> {
  return new Alert().showInfoExit(
    once(() => void signOut('logout', { auth, navigator })),
    { navigator },
  );
}

/**
 * Asks "sure_to_delete"; "OK" asks the server to delete the account while the token is still
 * stored, then signs out locally. A refusal of the server, or a reply that cannot be read, closes
 * the dialog and shows its message, and the member stays signed in; any other failure does not stop
 * the sign-out.
 */
export function confirmDeletion(navigator: NavigatorController, auth: AuthRepository): Promise<unknown> {
  return new Alert().showDeleteAccount(
    once((close) => {
      void (async () => {
        try {
          await auth.deleteAccount();
        } catch (e) {
          const refusal = refusalOf(e);
          if (refusal) {
            close();
            void Alert.showInfo(refusal.message, { navigator });
            return;
          }
        }
        await signOut('deletion', { auth, navigator });
      })();
    }),
    { navigator },
  );
}
