import type { ReactNode } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import type { NavigatorController } from '../../../../core/navigator/navigator';
import { navigatorKey } from '../../../../core/navigator/navigator_key';
import { useCloseRoute } from '../../../../core/navigator/navigator_view';
import { assetUrl } from '../../kit_color';
import { PrimaryButton } from '../button/primary_button';
import './alert.css';

/** Closes the dialog the action was started from, with an optional result. */
export type CloseDialog = (result?: unknown) => void;

/**
 * A dialog button's action. It replaces the button's default closing: the dialog stays open
 * unless the action closes it (through `close`, or by popping the navigator).
 */
export type DialogAction = (close: CloseDialog) => void;

/** Where a dialog opens; the root navigator when absent. */
interface OnNavigator {
  navigator?: NavigatorController;
}

export interface ShowInfoOptions extends OnNavigator {
  /** Default "OK". */
  buttonTitle?: string;
  /** Default: close the dialog. */
  onButtonPressed?: DialogAction;
  /** Default "Info". */
  title?: string;
}

export interface ShowAttentionOptions extends OnNavigator {
  title: string;
  message?: string;
  /** Default: close the dialog. */
  onPressed?: DialogAction;
  /** Adds a grey close button below the main one; it only closes the dialog. */
  close?: boolean;
}

function open(builder: () => ReactNode, navigator: NavigatorController | undefined): Promise<unknown> {
  const nav = navigator ?? navigatorKey.currentState;
  if (!nav) throw new Error('No navigator is mounted to show a dialog on');
  return nav.showDialog(builder);
}

/**
 * The app's dialogs. Each opens a modal dialog over the current screen and resolves when it
 * closes; a tap outside closes it without running any action.
 */
export class Alert {
  static showInfo(message?: string, options: ShowInfoOptions = {}): Promise<unknown> {
    const { buttonTitle = 'OK', onButtonPressed, title = 'Info', navigator } = options;
    return open(
      () => (
        <AlertFrame title={title} body={message}>
          <DialogButton title={buttonTitle} action={onButtonPressed} />
        </AlertFrame>
      ),
      navigator,
    );
  }

  static showError(message: string, options: OnNavigator = {}): Promise<unknown> {
    return open(
      () => (
        <AlertFrame title="Error" body={message}>
          <DialogButton title="OK" />
        </AlertFrame>
      ),
      options.navigator,
    );
  }

  static showAttention(buttonTitle: string, options: ShowAttentionOptions): Promise<unknown> {
    const { title, message, onPressed, close = false, navigator } = options;
    return open(
      () => (
        <AttentionDialog
          buttonTitle={buttonTitle}
          title={title}
          message={message}
          action={onPressed}
          withClose={close}
        />
      ),
      navigator,
    );
  }

  /** Asks "sure_to_exit"; "OK" runs `onConfirm`. */
  showInfoExit(onConfirm: DialogAction, options: OnNavigator = {}): Promise<unknown> {
    return confirmDialog('Info', getTranslated('sure_to_exit'), onConfirm, options.navigator);
  }

  /** Asks "sure_to_delete"; "OK" runs `onConfirm`. */
  showDeleteAccount(onConfirm: DialogAction, options: OnNavigator = {}): Promise<unknown> {
    return confirmDialog(
      getTranslated('sure_to_delete'),
      getTranslated('sure_to_desc'),
      onConfirm,
      options.navigator,
    );
  }
}

function confirmDialog(
  title: string,
  body: string,
  onConfirm: DialogAction,
  navigator: NavigatorController | undefined,
) {
  return open(
    () => (
      <AlertFrame title={title} body={body}>
        <DialogButton title={getTranslated('cancel')} />
        <DialogButton title="OK" action={onConfirm} />
      </AlertFrame>
    ),
    navigator,
  );
}

function AlertFrame({ title, body, children }: { title: string; body?: string; children: ReactNode }) {
  return (
    <div className="alert">
      <h2 className="alert__title">{title}</h2>
      {body !== undefined && <p className="alert__body">{body}</p>}
      <div className="alert__actions">{children}</div>
    </div>
  );
}

/** A green action of the standard frame; without an action it closes the dialog. */
function DialogButton({ title, action }: { title: string; action?: DialogAction }) {
  const close = useCloseRoute();
  return (
    <div className="alert__action">
      <PrimaryButton title={title} onPressed={() => (action ? action(close) : close())} />
    </div>
  );
}

function AttentionDialog({
  buttonTitle,
  title,
  message,
  action,
  withClose,
}: {
  buttonTitle: string;
  title: string;
  message?: string;
  action?: DialogAction;
  withClose: boolean;
}) {
  const close = useCloseRoute();
  return (
    <div className="attention">
      <div className="attention__card">
        <h2 className="attention__title">{title}</h2>
        <p className="attention__message">{message ?? ''}</p>
        <div className="attention__buttons">
          <PrimaryButton
            title={buttonTitle}
            width={120}
            height={30}
            radius={11}
            onPressed={() => (action ? action(close) : close())}
          />
          {withClose && (
            <PrimaryButton
              title={getTranslated('close')}
              backgroundColor={0xff828282}
              width={100}
              height={30}
              radius={11}
              onPressed={() => close()}
            />
          )}
        </div>
      </div>
      <div className="attention__badge" aria-hidden="true">
        <img src={assetUrl('assets/images/ic_exclamir.png')} alt="" />
      </div>
    </div>
  );
}
