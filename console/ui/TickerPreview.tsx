import { tickerText } from '../../wire/tickerText';

/** The ticker line as the app draws it, scrolling; nothing when the app would hide it. */
export function TickerPreview({
  value,
  lineFeed,
  testId,
}: {
  value: unknown;
  lineFeed: string;
  testId: string;
}) {
  const line = tickerText(value, lineFeed);
  if (line === null) {
    return (
      <div className="ticker hidden-ticker" data-testid={testId}>
        Hidden in the app (empty or a single blank)
      </div>
    );
  }
  // About 60 px a second, whatever the length.
  const seconds = Math.max(6, (line.length * 8 + 600) / 60);
  return (
    <div className="ticker" data-testid={testId} aria-label={`Ticker preview: ${line}`}>
      <span className="ticker-track" style={{ animationDuration: `${seconds}s` }}>
        {line}
      </span>
    </div>
  );
}
