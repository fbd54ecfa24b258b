import { createElement, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { PageViewProps, WebViewService } from '../contracts';

// A "</script>" inside the script's own text would end its element early.
function scriptElement(source: string): string {
  return `<script>${source.replace(/<\//g, '<\\/')}</script>`;
}

/** The page with the after-load script appended inside it, run once the page has loaded. */
export function pageWithAfterLoadScript(html: string, afterLoad: string): string {
  if (!afterLoad) return html;
  return `${html}\n${scriptElement(`window.addEventListener('load', function () {\n${afterLoad}\n});`)}`;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The web view: a sandboxed iframe (scripts only; no same-origin, so the page reaches
 * neither the app's storage nor its window) given the page as `srcdoc`. The same page
 * text keeps the same document: a redraw never reloads it.
 */
export function WebPageView({
  html,
  injectedJavaScript,
  scrollEnabled,
  renderLoading,
  style,
}: PageViewProps) {
  const srcDoc = useMemo(() => pageWithAfterLoadScript(html, injectedJavaScript), [html, injectedJavaScript]);
  const [loadedPage, setLoadedPage] = useState<string | null>(null);
  const [loads, setLoads] = useState(0);
  return (
    <View style={style}>
      {createElement('iframe', {
        title: 'Web page',
        srcDoc,
        sandbox: 'allow-scripts',
        scrolling: scrollEnabled ? 'auto' : 'no',
        style: frameStyle,
        'data-loads': loads,
        onLoad: () => {
          setLoadedPage(srcDoc);
          setLoads((n) => n + 1);
        },
      })}
      {loadedPage === srcDoc ? null : renderLoading()}
    </View>
  );
}

export const webWebView: WebViewService = { PageView: WebPageView };
