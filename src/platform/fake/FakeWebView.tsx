import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { PageViewProps } from '../contracts';

type Recorder = {
  loads: string[];
  injected: string[];
  lastProps: PageViewProps | null;
  finishers: Set<() => void>;
};

function fakePageView(recorder: Recorder): ComponentType<PageViewProps> {
  return function FakePageView(props: PageViewProps) {
    recorder.lastProps = props;
    const { html, injectedJavaScript, renderLoading, style } = props;
    const [loadedPage, setLoadedPage] = useState<string | null>(null);
    useEffect(() => {
      recorder.loads.push(html);
      recorder.injected.push(injectedJavaScript);
      const finish = () => setLoadedPage(html);
      recorder.finishers.add(finish);
      return () => void recorder.finishers.delete(finish);
    }, [html, injectedJavaScript]);
    return (
      <View style={style} testID="page-view">
        {loadedPage === html ? null : renderLoading()}
      </View>
    );
  };
}

/** A web view that loads nothing: it records each page load and finishes loading when told. */
export class FakeWebView {
  private readonly recorder: Recorder = { loads: [], injected: [], lastProps: null, finishers: new Set() };
  readonly PageView = fakePageView(this.recorder);

  /** Every page load, in order: the first drawing and each change of the page text. */
  get loads(): readonly string[] {
    return this.recorder.loads;
  }
  get injected(): readonly string[] {
    return this.recorder.injected;
  }
  get lastProps(): PageViewProps | null {
    return this.recorder.lastProps;
  }
  /** Ends the loading of every page now on screen. */
  finishLoading(): void {
    for (const finish of [...this.recorder.finishers]) finish();
  }
}
