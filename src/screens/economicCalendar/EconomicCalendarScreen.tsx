/*
 * Shows an outside widget's page in a web view between two tickers. A contact broadcast raises the
 * controller's redraw count, which draws the screen again so the tickers can show new texts, while
 * the page's HTML stays the same cached string and is not loaded again. A spinner covers the area
 * until the page has loaded.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useScreenState } from '../../shared/ScreenState';
import { useController } from '../../shared/useController';
import { ClientConfig } from '../../config/ClientConfig';
import { platform } from '../../platform/platform';
import { BottomMarquee } from '../../widgets/BottomMarquee';
import { TopMarquee } from '../../widgets/TopMarquee';
import { CALENDAR_AFTER_LOAD_SCRIPT, PAGE_UNDER_TICKER, theCalendarPage } from './calendarPage';
import { CalendarController } from './CalendarController';
import { centredOverlay } from '../../widgets/centredOverlay';
import { ScreenHeading } from '../../widgets/ScreenHeading';

function CalendarLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={ClientConfig.COLOR.BLACK}
        accessibilityLabel="Loading calendar"
      />
    </View>
  );
}

/** The drawer's calendar route: the outside widget's page between the two tickers. */
export function EconomicCalendarScreen() {
  const controller = useController(() => new CalendarController());
  // The returned state is not needed; the call is what ties this component to the controller's
  // changes, and without it a broadcast would redraw nothing here.
  useScreenState(controller);

  const { PageView } = platform().webView;
  return (
    <View style={styles.root} testID="economic-calendar">
      <ScreenHeading title="Economic Calendar" />
      <TopMarquee />
      <View style={styles.pageArea}>
        <PageView
          html={theCalendarPage()}
          injectedJavaScript={CALENDAR_AFTER_LOAD_SCRIPT}
          scrollEnabled={false}
          renderLoading={() => <CalendarLoading />}
          style={[styles.page, { backgroundColor: ClientConfig.COLOR.TRANSPARENT_COLOR }]}
        />
      </View>
      <BottomMarquee />
    </View>
  );
}

/**
 * The negative bottom margin stretches the page area 30 below its normal end, under the bottom
 * ticker, and the root's hidden overflow cuts off what passes the screen's edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  pageArea: { flex: 1, marginTop: 5, marginBottom: -PAGE_UNDER_TICKER },
  page: { flex: 1 },
  loading: centredOverlay,
});
