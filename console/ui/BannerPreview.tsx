/*
 * Shows the picture at a typed address, or a short message in its place. The pattern test comes
 * first, so text that is neither http(s) nor a path starting with "/" gives no img element.
 */
import { useState } from 'react';

/** The promotional picture at the typed address, or why there is none. */
export function BannerPreview({ address }: { address: string }) {
  // Holds the address that failed rather than a flag, so typing a different one tries the picture
  // again without a reset.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const trimmed = address.trim();
  if (!/^(https?:\/\/|\/)/i.test(trimmed)) {
    return (
      <p className="hint" data-testid="banner-preview">
        No picture: the address is not an http(s) address.
      </p>
    );
  }
  if (failedFor === trimmed) {
    return (
      <p className="field-error" data-testid="banner-preview">
        The picture at this address cannot be loaded.
      </p>
    );
  }
  return (
    <img
      className="banner-preview"
      data-testid="banner-preview"
      src={trimmed}
      alt="Banner picture as the app shows it at start"
      referrerPolicy="no-referrer"
      onError={() => setFailedFor(trimmed)}
    />
  );
}
