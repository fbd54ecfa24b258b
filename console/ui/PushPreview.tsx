import headerLogo from '../../src/Images/headerLogo.png';
import { ClientConfig } from '../../src/config/ClientConfig';
import type { PushBit } from '../model/pushDraft';

/**
 * The message as a phone draws it: the tray banner (title on one line, the body cut after two),
 * and for news the notice the app pops over whatever is on screen.
 */
export function PushPreview({ title, body, bit }: { title: string; body: string; bit: PushBit }) {
  return (
    <div className="push-preview" data-testid="push-preview">
      <figure>
        <figcaption>Tray banner</figcaption>
        <div className="phone-banner" data-testid="preview-banner">
          <span className="phone-banner-app">{ClientConfig.App_Name} · now</span>
          <strong className="phone-banner-title">{title}</strong>
          <span className="phone-banner-body">{body}</span>
        </div>
      </figure>
      {bit === '1' ? (
        <figure>
          <figcaption>Notice over the app</figcaption>
          <div className="phone-notice" data-testid="preview-notice">
            <img src={headerLogo} alt="" />
            <strong>{title}</strong>
            <span>{body}</span>
            <span className="phone-notice-ok" aria-hidden="true">
              OK
            </span>
          </div>
        </figure>
      ) : null}
    </div>
  );
}
