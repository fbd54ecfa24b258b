/*
 * Checks how overlays take turns at two levels. The pure functions are run on hand-built boards,
 * one table row per situation, while OverlayTurns is driven through sequences of calls. There the
 * callbacks push a name into an array when an overlay comes up, so each assertion sees both what
 * has been shown so far and in which order.
 */
import { describe, expect, it } from 'vitest';
import { keepsTurn, nextOverlay, type OverlayBoard, type OverlayName } from './overlayOrder';
import { OverlayTurns } from './OverlayTurns';

/**
 * A name left out of `statuses` counts as idle, so each case lists just the overlays that matter
 * to it.
 */
const board = (statuses: OverlayBoard['statuses'], alertUp = false): OverlayBoard => ({ statuses, alertUp });

describe('nextOverlay', () => {
  it.each<[string, OverlayBoard, ReturnType<typeof nextOverlay>]>([
    ['nothing asks', board({}), null],
    ['the tour alone', board({ tour: 'waiting' }), 'tour'],
    ['the tour while the banner is up', board({ banner: 'up', tour: 'waiting' }), null],
    ['the tour while the banner has yet to arrive', board({ banner: 'undecided', tour: 'waiting' }), null],
    ['the tour while a dialog is up', board({ tour: 'waiting' }, true), null],
    ['the tour while the version prompt is up', board({ versionPrompt: 'up', tour: 'waiting' }), null],
    ['the tour while the form is up', board({ registration: 'up', tour: 'waiting' }), null],
    ['the tour once the banner and the form have gone', board({ banner: 'idle', tour: 'waiting' }), 'tour'],
    [
      'the form waits for a banner that has yet to arrive',
      board({ banner: 'undecided', notificationAlert: 'idle', registration: 'waiting' }),
      null,
    ],
    [
      'the banner first when both wait',
      board({ banner: 'waiting', registration: 'waiting', tour: 'waiting' }),
      'banner',
    ],
    [
      'the settings alert before the form',
      board({ notificationAlert: 'waiting', registration: 'waiting' }),
      'notificationAlert',
    ],
    [
      'the form waits for the settings to be read',
      board({ notificationAlert: 'undecided', registration: 'waiting' }),
      null,
    ],
    [
      'a banner that arrives late waits for the form it finds up',
      board({ banner: 'waiting', registration: 'up' }),
      null,
    ],
    [
      'the version prompt before anything',
      board({ banner: 'waiting', versionPrompt: 'waiting' }),
      'versionPrompt',
    ],
    [
      'the version prompt is not waited for until it asks',
      board({ versionPrompt: 'idle', registration: 'waiting' }),
      'registration',
    ],
    [
      'an undecided tour holds nothing up',
      board({ registration: 'waiting', tour: 'undecided' }),
      'registration',
    ],
  ])('%s', (_case, given, expected) => {
    // The walk goes through OVERLAY_ORDER and ends at the first waiting or undecided name. With
    // the banner undecided and registration waiting, it passes the idle version prompt and ends at
    // the banner with null. An undecided tour comes last, so a waiting registration is found
    // before it.
    expect(nextOverlay(given)).toBe(expected);
  });
});

describe('keepsTurn', () => {
  it.each<[string, OverlayName, OverlayBoard, boolean]>([
    ['alone', 'tour', board({ tour: 'up' }), true],
    ['not holding it', 'tour', board({ tour: 'waiting' }), false],
    ['a dialog came up', 'tour', board({ tour: 'up' }, true), false],
    ['the version prompt came to wait', 'tour', board({ tour: 'up', versionPrompt: 'waiting' }), false],
    ['a late banner came to wait', 'tour', board({ tour: 'up', banner: 'waiting' }), false],
    ['another came up', 'tour', board({ tour: 'up', banner: 'up' }), false],
    ['one after it waiting does not matter', 'banner', board({ banner: 'up', tour: 'waiting' }), true],
  ])('%s', (_case, name, given, expected) => {
    // Position matters for a waiting overlay but not for one that is up: a waiting banner takes
    // the turn from the tour, a waiting tour leaves the banner alone, and a second overlay that is
    // up refuses it from either side.
    expect(keepsTurn(given, name)).toBe(expected);
  });
});

describe('OverlayTurns', () => {
  it('brings each up after the one before has gone, in order, a dialog holding all', () => {
    let alertUp = false;
    const turns = new OverlayTurns(() => alertUp);
    const shown: string[] = [];
    // Announcing the banner before it asks keeps its place, so the form and the tour asked for
    // next stay unshown.
    turns.expect('banner');
    turns.want('registration', () => shown.push('form'));
    turns.want('tour', () => shown.push('tour'));
    expect(shown).toEqual([]);
    turns.want('banner', () => shown.push('banner'));
    // asked again while it waits or shows: nothing more
    turns.want('banner', () => shown.push('banner again'));
    expect(shown).toEqual(['banner']);
    // The dialog must be up before the banner goes, or the freed turn would pass straight to the
    // form.
    alertUp = true;
    turns.gone('banner');
    expect(shown).toEqual(['banner']);
    alertUp = false;
    // Changing the variable notifies nobody; the form comes up once `recheck` has the dialog state
    // read again.
    turns.recheck();
    expect(shown).toEqual(['banner', 'form']);
    turns.gone('registration');
    expect(shown).toEqual(['banner', 'form', 'tour']);
  });

  it('an overlay that goes as it comes up (a dialog raised in its turn) passes the turn on in the same call', () => {
    const turns = new OverlayTurns();
    const shown: string[] = [];
    turns.expect('notificationAlert');
    turns.want('registration', () => shown.push('form'));
    // `gone` runs here while the outer `want` is still in progress. The form must be up by the
    // time that call returns, and must still hold the turn afterwards.
    turns.want('notificationAlert', () => {
      shown.push('alert');
      turns.gone('notificationAlert');
    });
    expect(shown).toEqual(['alert', 'form']);
    expect(turns.status('registration')).toBe('up');
  });
});
