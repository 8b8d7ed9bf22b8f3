/*
 * Checks who is offered a press of back or Escape, and in what order. Each table row gives what is
 * open, the expected return value and the targets asked; the fakes log each request, while reads
 * of the loading flag go unlogged.
 */
import { describe, expect, it } from 'vitest';
import { escapePress, hardwareBackPress } from './backButton';

describe('the hardware back button', () => {
  it.each([
    ['under the loading indicator', { loading: true, popup: true, list: true, screen: true }, true, []],
    ['with a popup open', { loading: false, popup: true, list: true, screen: true }, true, ['popup']],
    [
      'with a choice list of a form open: the list, not the form',
      { loading: false, popup: false, list: true, screen: true },
      true,
      ['popup', 'list'],
    ],
    [
      'on a screen that goes back',
      { loading: false, popup: false, list: false, screen: true },
      true,
      ['popup', 'list', 'screen'],
    ],
    [
      'at a root screen',
      { loading: false, popup: false, list: false, screen: false },
      false,
      ['popup', 'list', 'screen'],
    ],
  ])('%s', (_title, has, used, asked) => {
    const calls: string[] = [];
    // Logs before answering, so a target that declines the press still shows up in the list.
    const asking = (name: string, answer: boolean) => () => {
      calls.push(name);
      return answer;
    };
    const targets = {
      loading: { getSnapshot: () => has.loading },
      popups: { dismissTop: asking('popup', has.popup) },
      overlays: { dismissTop: asking('list', has.list) },
      navigator: { hardwareBack: asking('screen', has.screen) },
    };
    expect(hardwareBackPress(targets)).toBe(used);
    // Order and absence both count: with a choice list open, the popup declines, the list accepts,
    // and 'screen' must not appear.
    expect(calls).toEqual(asked);
  });
});

describe('Escape on a keyboard', () => {
  it.each([
    ['under the loading indicator it is swallowed and closes nothing', { loading: true, popup: true }, true, []],
    ['closes the popup on top, as the back button does', { loading: false, popup: true }, true, ['popup']],
    ['with no popup it is left to others and never goes back', { loading: false, popup: false }, false, ['popup']],
  ])('%s', (_title, has, used, asked) => {
    const calls: string[] = [];
    // No overlays or navigator here: Escape reaches popups only, so with none open the press comes
    // back false.
    const targets = {
      loading: { getSnapshot: () => has.loading },
      popups: {
        dismissTop: () => {
          calls.push('popup');
          return has.popup;
        },
      },
    };
    expect(escapePress(targets)).toBe(used);
    expect(calls).toEqual(asked);
  });
});
