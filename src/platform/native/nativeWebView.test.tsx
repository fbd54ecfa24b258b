/*
 * Draws the page view with a double in place of react-native-webview and reads the props it was
 * given. The navigation check is then called by hand, as the native side would do before a load.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNativeWebView } from './nativeWebView';
import { consoleDevLog } from '../consoleDevLog';

/**
 * The props this test reads, not the library's full set.
 */
type WebViewProps = {
  source: { html: string };
  originWhitelist: string[];
  setSupportMultipleWindows: boolean;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  injectedJavaScript: string;
  startInLoadingState: boolean;
};

// The web view's native side is not here: the double keeps the props it was drawn with.
const drawn = vi.hoisted(() => ({ props: null as unknown }));
// vi.mock is moved above the imports, and vi.hoisted moves drawn up with it, so the double can
// refer to it.
vi.mock('react-native-webview', () => ({
  default: (props: unknown) => {
    drawn.props = props;
    return null;
  },
}));

afterEach(() => vi.restoreAllMocks());

describe('the web view on phones', () => {
  it('loads the page as text and refuses navigation to another origin', () => {
    // Keeps the refusal out of the test output and lets it be counted.
    const logged = vi.spyOn(consoleDevLog, 'log').mockImplementation(() => undefined);
    const { PageView } = createNativeWebView(['https://widgets.example.com']);
    render(
      <PageView
        html="<p>cal</p>"
        injectedJavaScript="true;"
        scrollEnabled={false}
        renderLoading={() => <span />}
      />,
    );
    const props = drawn.props as WebViewProps;
    expect(props).toMatchObject({
      source: { html: '<p>cal</p>' },
      injectedJavaScript: 'true;',
      startInLoadingState: true,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
    });
    // The page given as text loads under a blank address, so refusing this would leave the view
    // empty.
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://widgets.example.com/frame' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://ads.example.net/' })).toBe(false);
    // Three addresses were asked for, but only the refused one is logged.
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
