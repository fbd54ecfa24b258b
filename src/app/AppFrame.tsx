import { useContext } from 'react';
import { ClientConfig } from '../config/ClientConfig';
import { frameConnection } from '../feed/feedConnections';
import { VersionUpdatePrompt } from '../screens/versionPrompt/VersionUpdatePrompt';
import { AfterFirstDraw, useFirstDrawDone } from '../widgets/firstDraw';
import { AppFrameController, bannerIsDrawn } from './AppFrameController';
import { BannerImageModal } from './BannerImageModal';
import { FrameBody } from './FrameBody';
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

  return (
    <FrameBody
      offline={state.isConnected !== true}
      tabs={
        <TabContainer
          onRegister={NavigatorHandle.setTopLevelNavigator}
          onStateChange={trackRoute}
          bottomTickerText={ClientConfig.ProductHeader.MARQUE_BOTTOM}
        />
      }
    >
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
    </FrameBody>
  );
}
