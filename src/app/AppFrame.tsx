import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ClientConfig } from '../config/ClientConfig';
import { frameConnection } from '../feed/feedConnections';
import { ShellImages } from '../Images/shellImages';
import { VersionUpdatePrompt } from '../screens/versionPrompt/VersionUpdatePrompt';
import { StaticImageBackground } from '../widgets/StaticImage';
import { AfterFirstDraw, useFirstDrawDone } from '../widgets/firstDraw';
import { TopMarquee } from '../widgets/TopMarquee';
import { AppFrameController, bannerIsDrawn } from './AppFrameController';
import { BannerImageModal } from './BannerImageModal';
import { NavigatorHandle } from '../shared/NavigatorHandle';
import { trackRoute } from './routeTracking';
import { useScreenState } from '../shared/ScreenState';
import { useController } from '../shared/useController';
import { OverlayTurnsContext } from '../shared/OverlayTurns';
import { showLooseValue } from '../../wire/showLooseValue';
import { TabContainer } from './TabContainer';
import { UpdateNoticeModal } from './UpdateNoticeModal';

/** Everything under the header while the calendar is not in front. */
export function AppFrame() {
  // its start-up steps (push set-up, the frame's own identification and handlers) follow the
  // board's first rows, so the board's snapshot finds the page free when it arrives
  const turns = useContext(OverlayTurnsContext) ?? undefined;
  const controller = useController(() => new AppFrameController(frameConnection, turns), {
    ready: useFirstDrawDone(),
  });
  const state = useScreenState(controller);

  const { COLOR } = ClientConfig;
  return (
    <StaticImageBackground
      source={ShellImages.frameBackground}
      resizeMode="stretch"
      style={[styles.root, { backgroundColor: COLOR.IMG_BG_COLOR }]}
    >
      <TopMarquee />
      {state.isConnected !== true ? (
        <View style={styles.offline} testID="offline-banner">
          <Text style={[styles.offlineText, { color: COLOR.WHITE }]}>Please check Internet Connection.</Text>
        </View>
      ) : null}
      <View style={styles.tabs}>
        <TabContainer
          onRegister={NavigatorHandle.setTopLevelNavigator}
          onStateChange={trackRoute}
          bottomTickerText={ClientConfig.ProductHeader.MARQUE_BOTTOM}
        />
      </View>
      {/* it covers the board, so it waits for the board's first rows rather than hold them up */}
      <AfterFirstDraw>
        {bannerIsDrawn(state.imgURL) ? (
          <BannerImageModal
            modalVisible={state.isModalVisible && state.bannerTurn}
            imageURL={showLooseValue(state.imgURL)}
            hideModal={controller._hideMyModal}
          />
        ) : null}
      </AfterFirstDraw>
      <UpdateNoticeModal
        modalVisible={state.isUpdateModalVisible}
        notificationBody={state.notificationBody}
        hideUpdateModal={controller._hideUpdateModal}
      />
      <VersionUpdatePrompt />
    </StaticImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  offline: { height: 25, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  offlineText: { textAlign: 'center' },
  tabs: { flex: 1 },
});
