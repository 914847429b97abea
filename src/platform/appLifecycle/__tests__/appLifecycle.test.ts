/*
 * Checks how raw AppState reports become lifecycle steps for subscribed observers. A fake source
 * emits the reports, and each observer appends its name and the state to one shared list, so the
 * assertions cover the order across observers as well as the states.
 */
import type { AppLifecycleState } from '../appLifecycle';
import { RawAppStateSource } from '../appLifecycle.fake';
import { createAppStateLifecycle } from '../appLifecycle.reactNative';

function observed(source: RawAppStateSource) {
  const lifecycle = createAppStateLifecycle(source);
  const told: string[] = [];
  // Returns the function that ends this observer's subscription.
  const observe = (name: string) =>
    lifecycle.subscribe((state: AppLifecycleState) => told.push(`${name} ${state}`));
  return { lifecycle, told, observe };
}

describe('the lifecycle over AppState', () => {
  test('Android to the background and back: every step, to each observer in order', () => {
    const source = new RawAppStateSource();
    const { told, observe } = observed(source);
    observe('page');
    observe('player');

    source.emit('background');
    // splice(0) also empties the list, so the later assertion sees only the way back, which has no
    // hidden step.
    expect(told.splice(0)).toEqual([
      'page inactive',
      'player inactive',
      'page hidden',
      'player hidden',
      'page paused',
      'player paused',
    ]);

    source.emit('active');
    expect(told).toEqual(['page inactive', 'player inactive', 'page resumed', 'player resumed']);
  });

  test.each<[string, string, string[], AppLifecycleState[]]>([
    [
      'iOS to the background and back',
      'active',
      ['inactive', 'background', 'active'],
      ['inactive', 'hidden', 'paused', 'inactive', 'resumed'],
    ],
    [
      'iOS back by way of inactive',
      'active',
      ['background', 'inactive', 'active'],
      ['inactive', 'hidden', 'paused', 'inactive', 'resumed'],
    ],
    ['a notification shade on iOS', 'active', ['inactive', 'active'], ['inactive', 'resumed']],
    [
      'repeated reports',
      'active',
      ['active', 'background', 'background', 'active', 'active'],
      ['inactive', 'hidden', 'paused', 'inactive', 'resumed'],
    ],
    ['reports that are no app state', 'active', ['unknown', 'extension', 'memoryWarning'], []],
    ['a start in the background', 'background', ['background', 'active'], ['inactive', 'resumed']],
  ])('%s', (_name, start, raw, states) => {
    // No observer is told the starting state: starting in the background, a repeated "background"
    // adds nothing and "active" gives just inactive, resumed.
    const source = new RawAppStateSource(start);
    const { told, observe } = observed(source);
    observe('o');

    source.emit(...raw);

    expect(told).toEqual(states.map((state) => `o ${state}`));
  });

  test('an observer that leaves is told nothing more, and the last one ends the subscription', () => {
    const source = new RawAppStateSource();
    const { told, observe } = observed(source);
    const leaveFirst = observe('first');
    const leaveSecond = observe('second');

    // The second observer must still hear everything, so the source subscription has to outlive
    // the first departure.
    leaveFirst();
    source.emit('background');
    expect(told).toEqual(['second inactive', 'second hidden', 'second paused']);

    leaveSecond();
    expect(source.subscriptions).toBe(0);
  });

  test('an observer leaving while a step is told does not keep the others from it', () => {
    const source = new RawAppStateSource();
    const { lifecycle, told, observe } = observed(source);
    const leave = lifecycle.subscribe((state) => {
      told.push(`leaver ${state}`);
      // Reading `leave` here works because nothing is told during subscribe itself; a synchronous
      // call would hit the constant before its assignment.
      leave();
    });
    // Subscribed after the leaver, so a removal that shifted the observers mid-step would make
    // this one miss "inactive".
    observe('stayer');

    source.emit('background');

    expect(told).toEqual(['leaver inactive', 'stayer inactive', 'stayer hidden', 'stayer paused']);
  });
});
