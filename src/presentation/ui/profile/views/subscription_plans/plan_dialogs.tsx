/*
 * Shows the two instalment dialogs, a confirmation and an information text, in one common frame.
 * Each exported function hands a builder to open, which puts it on the current navigator and
 * returns the navigator's promise. The frame takes the close function from its route and passes it
 * to the pressed button, so each button decides itself whether the dialog goes away.
 */
import type { ReactNode } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { navigatorKey } from '../../../../../core/navigator/navigator_key';
import { useCloseRoute } from '../../../../../core/navigator/navigator_view';
import { UrlLauncherService } from '../../../../../data/service/url_launcher/url_launcher_service';
import { PrimaryButton } from '../../../../components/view/button/primary_button';

/**
 * The title is also the React key of the button, so the titles within one dialog must differ.
 */
interface DialogButton {
  title: string;
  /** Runs with the dialog's close function; the dialog stays unless it is called. */
  onPressed: (close: () => void) => void;
  /**
   * Paints the button grey (0xff828282) instead of green (0xff62d794).
   */
  secondary?: boolean;
}

/** The instalment dialogs' frame: title, text and a row of buttons. */
function PlanDialog({ title, text, buttons }: { title: string; text: string; buttons: DialogButton[] }) {
  // A hook may only run while a component renders, so the frame fetches the function here and the
  // button handlers receive it as an argument.
  const close = useCloseRoute();
  return (
    <div className="plan-dialog">
      <h2 className="plan-dialog__title">{title}</h2>
      {text !== '' && <p className="plan-dialog__text">{text}</p>}
      <div className="plan-dialog__buttons">
        {buttons.map((b) => (
          <div className="plan-dialog__button" key={b.title}>
            <PrimaryButton
              title={b.title}
              height={44}
              radius={12}
              backgroundColor={b.secondary ? 0xff828282 : 0xff62d794}
              onPressed={() => b.onPressed(() => close())}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Looks the navigator up at the time of the call, so plain event handlers can use it without a
 * hook. With no navigator it throws at once, before there is a promise to reject.
 */
function open(builder: () => ReactNode): Promise<unknown> {
  const nav = navigatorKey.currentState;
  if (!nav) throw new Error('No navigator is mounted to show a dialog on');
  return nav.showDialog(builder);
}

/**
 * Leaves the close argument unused, so the dialog stays up behind the opened link and the member
 * can still answer it.
 */
const detailsButton = (url: string | undefined): DialogButton => ({
  title: getTranslated('details'),
  onPressed: () => UrlLauncherService.launchURL(url ?? ''),
});

/** Asks before a Birbank instalment payment; "Yes" runs `onYes` after closing the dialog. */
export function showConfirmation(warning: string | undefined, url: string | undefined, onYes: () => void) {
  // Kept outside the builder, so drawing the dialog again does not reset it, while each call of
  // showConfirmation starts with a fresh flag.
  let answered = false;
  return open(() => (
    <PlanDialog
      title={getTranslated('Do you want to continue?')}
      text={warning ?? ''}
      buttons={[
        detailsButton(url),
        {
          title: getTranslated('Yes'),
          onPressed: (close) => {
            close();
            // A second tap before the dialog is gone answers nothing more.
            if (answered) return;
            // Set before onYes runs, so the answer counts as given even if onYes throws.
            answered = true;
            onYes();
          },
        },
        { title: getTranslated('No'), onPressed: (close) => close(), secondary: true },
      ]}
    />
  ));
}

/** Explains the instalment offer. */
export function showInfo(description: string | undefined, url: string | undefined) {
  return open(() => (
    <PlanDialog
      title={getTranslated('Information')}
      text={description ?? ''}
      buttons={[
        detailsButton(url),
        { title: getTranslated('close'), onPressed: (close) => close(), secondary: true },
      ]}
    />
  ));
}
