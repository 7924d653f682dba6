/*
 * Draws a full-screen notice: a logo, a translated heading and text, and one button that asks the
 * platform's store page to open. The helpers are plain functions called during the page's render,
 * not components, so they keep no state of their own.
 */
import { getTranslated } from '../../../app/provider/language_constrants';
import { ExitDialog } from '../../../exit_dialog';
import { storePage } from '../../../platform/store_page';
import { assetUrl } from '../../components/kit_color';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { UITextStyle } from '../../shared/text_style';
import './update_app_page.css';

/**
 * The empty alt marks the picture as decoration, so a screen reader goes straight to the heading.
 */
function updateLogo() {
  return <img className="update-app__logo" src={assetUrl('assets/images/urgent_update.png')} alt="" />;
}

function updateBody() {
  return (
    <div className="update-app__body">
      <h1 style={UITextStyle.headingH1()}>{getTranslated('time_to_update')}</h1>
      <p style={UITextStyle.buttonNormalSemiBold({ color: 0xff828282 })}>
        {getTranslated('time_to_update_desc')}
      </p>
    </div>
  );
}

/**
 * The press does not wait: the result of openAppPage is discarded and this page stays as it was.
 */
function updateButtons() {
  return (
    <PrimaryButton
      title={getTranslated('update_now')}
      style={UITextStyle.buttonNormalSemiBold()}
      onPressed={() => void storePage().openAppPage()}
    />
  );
}

/** The forced update: only the store's page leads on, and back only asks to leave the app. */
export function UpdateAppPage() {
  return (
    <ExitDialog>
      <main className="update-app">
        {updateLogo()}
        {updateBody()}
        <div className="update-app__buttons">{updateButtons()}</div>
      </main>
    </ExitDialog>
  );
}
