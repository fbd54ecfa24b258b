/*
 * Shows the tour sequence held by the web platform's tour store, one spotlight at a time, over the
 * phone's screen. An index in local state walks through the steps, and a click anywhere on the
 * spotlight moves it on by one. Steps shown and the end of the sequence are reported back to the
 * store under the sequence's id. For each step the target is measured against the screen, and the
 * geometry helpers derive the place of the texts and the outer circle from that.
 */
import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TourSettings } from '../../src/platform/contracts';
import type { WebTourSequence } from '../../src/platform/web/webTour';
import {
  finishWebTourSequence,
  onWebTourSequence,
  webTourElement,
  webTourSequence,
  webTourStepShown,
} from '../../src/platform/web/webTour';
import type { Circle } from '../../src/platform/tourGeometry';
import { outerCircle, TARGET_RADIUS, textBox } from '../../src/platform/tourGeometry';
import { tourLook } from '../../src/platform/tourLook';
import './tourSpotlight.css';

type ScreenRef = RefObject<HTMLDivElement | null>;

/** `?tourSteps=off`: the module reports no step events, only each sequence's end. */
export function tourStepEventsFromSearch(search: string): boolean {
  // Any value other than exactly `off`, or no parameter at all, leaves the step events on.
  return new URLSearchParams(search).get('tourSteps') !== 'off';
}

/** The tour module's stand-in: one spotlight per step of the sequence the app handed over. */
export function TourSpotlight({ screen }: { screen: ScreenRef }) {
  const sequence = useSyncExternalStore(onWebTourSequence, webTourSequence);
  if (!sequence) return null;
  // The key remounts the component for a new sequence, so its index starts at 0 again.
  return <SequenceSpotlight key={sequence.id} sequence={sequence} screen={screen} />;
}

function SequenceSpotlight({ sequence, screen }: { sequence: WebTourSequence; screen: ScreenRef }) {
  const [index, setIndex] = useState(0);
  const step = sequence.steps[index];
  const element = step ? webTourElement(step.view) : null;

  // Of three steps where the second's element is gone, index 0 is shown, a click gives 1, which is
  // passed over to 2, and the next click gives 3, where `steps[3]` is undefined and the sequence
  // is finished. An empty sequence finishes at once, with nothing drawn.
  useEffect(() => {
    if (!step) {
      finishWebTourSequence(sequence.id);
      return;
    }
    // A target whose element has gone (its screen closed) is passed over.
    if (!element) {
      setIndex((i) => i + 1);
      return;
    }
    if (tourStepEventsFromSearch(window.location.search)) webTourStepShown(sequence.id);
  }, [sequence.id, step, element]);

  if (!step || !element || !screen.current) return null;
  return (
    <Spotlight
      element={element}
      screen={screen.current}
      settings={step.settings}
      onDismiss={() => setIndex((i) => i + 1)}
    />
  );
}

type SpotlightProps = {
  element: Element;
  screen: HTMLElement;
  settings: TourSettings;
  onDismiss: () => void;
};

function Spotlight({ element, screen, settings, onDismiss }: SpotlightProps) {
  // Both boxes are measured from the browser window's corner, so the screen's own offset is taken
  // off. With the screen at left 100 and a target at left 130, 40 wide, `left` is 30 and the
  // circle's centre is at x 50.
  const screenBox = screen.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const left = box.left - screenBox.left;
  const top = box.top - screenBox.top;
  const target: Circle = { x: left + box.width / 2, y: top + box.height / 2, radius: TARGET_RADIUS };
  const texts = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const [textHeight, setTextHeight] = useState(0);

  // The first render places the texts with height 0. Measuring in a layout effect brings the
  // second render before the browser paints, so the provisional place is not seen. It measures
  // again for new settings because the next step can reuse this same component.
  useLayoutEffect(() => setTextHeight(texts.current?.offsetHeight ?? 0), [settings]);
  // The target itself shows through, drawn again above the dim layer.
  useLayoutEffect(() => {
    const holder = copy.current;
    if (!holder) return;
    // A clone leaves the app's own element where it is, and replacing the children drops the copy
    // from an earlier step. The clone does not carry the original's event listeners, so a click on
    // it reaches the layer and dismisses the step.
    holder.replaceChildren(element.cloneNode(true));
  }, [element]);

  // The order matters: the outer circle is drawn round the texts, so their box has to be known
  // first.
  const place = textBox(target, screenBox, textHeight);
  const outer = outerCircle(target, place);
  const look = tourLook(settings);
  const title = look.title;
  return (
    <div
      className="tour-layer"
      data-testid="tour-spotlight"
      role="dialog"
      aria-label={title.trim()}
      onClick={onDismiss}
    >
      <div
        className="tour-outer"
        style={{
          left: outer.x - outer.radius,
          top: outer.y - outer.radius,
          width: outer.radius * 2,
          height: outer.radius * 2,
          background: look.outerCircleColour,
        }}
      />
      <div
        className="tour-target"
        data-testid="tour-target"
        style={{
          left: target.x - TARGET_RADIUS,
          top: target.y - TARGET_RADIUS,
          width: TARGET_RADIUS * 2,
          height: TARGET_RADIUS * 2,
          background: look.targetCircleColour,
        }}
      />
      <div className="tour-copy" ref={copy} style={{ left, top, width: box.width, height: box.height }} />
      <div
        className="tour-texts"
        ref={texts}
        style={{ left: place.left, top: place.top, width: place.width }}
      >
        <p
          className="tour-title"
          style={{
            color: look.titleColour,
            fontSize: look.titleSize,
            textAlign: look.titleAlignment,
          }}
        >
          {title}
        </p>
        <p
          className="tour-description"
          style={{
            color: look.descriptionColour,
            fontSize: look.descriptionSize,
            textAlign: look.descriptionAlignment,
          }}
        >
          {look.description}
        </p>
      </div>
    </div>
  );
}
