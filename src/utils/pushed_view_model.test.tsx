// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshNavigator, freshPreferences } from '../test_support/recorders';
import { lazyPage } from './lazy_page';
import { MyNavigatorUtils } from './my_navigator_utils';
import { NavigatorView, usePushedViewModel } from './navigator_view';

/**
 * Every model in the order it was made, so its length tells whether a page made one too many.
 */
const made: PageModel[] = [];

class PageModel {
  /**
   * A count rather than a flag, so that disposing twice would show.
   */
  disposed = 0;
  constructor(readonly id: number) {
    made.push(this);
  }
  dispose(): void {
    this.disposed++;
  }
}

function ModelPage({ id }: { id: number }) {
  // Takes the model made for the pushed route if there is one; otherwise the function given here
  // makes it.
  const vm = usePushedViewModel(PageModel, () => new PageModel(id));
  return <div data-testid="model-page">{`page ${vm.id} of ${made.length}`}</div>;
}

/** A page module as the registry loads it, with its view model's maker; `release` lets its code arrive. */
function pageModule() {
  let release!: () => void;
  // The executor runs at once, so `release` is set before `pageModule` returns it.
  const arrived = new Promise<void>((r) => (release = r));
  const module = { ModelPage, modelPageViewModel: (p: { id: number }) => new PageModel(p.id) };
  // The two strings name exports of the module: the page, and the function that makes its view
  // model from the page's props.
  const Lazy = lazyPage<{ id: number }, typeof module>(() => arrived.then(() => module), 'ModelPage', 'modelPageViewModel');
  return { Lazy, release };
}

const stack = () => MyNavigatorUtils.globalKey.currentState;
const Root = () => <div>root</div>;

beforeEach(async () => {
  // Emptied in place, since the models add themselves to this same array.
  made.length = 0;
  await freshPreferences();
  freshNavigator();
  stack().setRoot(<Root />);
  render(<NavigatorView stack={stack()} />);
});
afterEach(cleanup);

describe('a pushed page made its view model as it was pushed', () => {
  it.each([
    ['its code already loaded: at the push itself', true],
    ['its code still coming: as it arrives, before the page draws', false],
  ])('%s; once, and disposed once on pop', async (_, loadedAhead) => {
    const { Lazy, release } = pageModule();
    if (loadedAhead) {
      // The release has to come first: `preload` waits for the module, which waits for `release`.
      release();
      await Lazy.preload();
    }
    // React holds its drawing back until the `act` callback ends, so a model seen inside it can
    // only come from the push.
    act(() => {
      void MyNavigatorUtils.push(<Lazy id={7} />);
      // before React has drawn anything of the pushed route
      expect(made.map((m) => m.id)).toEqual(loadedAhead ? [7] : []);
    });
    if (!loadedAhead) {
      expect(made).toHaveLength(0);
      await act(async () => release());
    }
    // "of 1" is counted while the page draws: it found the model made for it and made no second
    // one.
    expect((await screen.findByTestId('model-page')).textContent).toBe('page 7 of 1');
    expect(made).toHaveLength(1);
    act(() => MyNavigatorUtils.pop());
    expect(screen.queryByTestId('model-page')).toBeNull();
    expect(made[0].disposed).toBe(1);
  });

  it('closed before it drew: its view model is disposed with its route, and none is made after', async () => {
    const loaded = pageModule();
    loaded.release();
    await loaded.Lazy.preload();
    // popped in the same task as the push, before a render
    act(() => {
      // The page never mounts here, so no unmount could dispose its model; the route itself has to
      // do it.
      void MyNavigatorUtils.push(<loaded.Lazy id={1} />);
      MyNavigatorUtils.pop();
    });
    expect(made[0].disposed).toBe(1);

    const coming = pageModule();
    act(() => void MyNavigatorUtils.push(<coming.Lazy id={2} />));
    act(() => MyNavigatorUtils.pop());
    // The code arrives after its route has gone. The ids stay at [1], so no model is made that
    // nobody would dispose.
    await act(async () => coming.release());
    expect(made.map((m) => m.id)).toEqual([1]);
  });

  it('a page drawn outside the stack makes its own', () => {
    // Removes the navigator that `beforeEach` drew, leaving the page without a route to take a
    // model from.
    cleanup();
    render(<ModelPage id={3} />);
    expect(screen.getByTestId('model-page').textContent).toBe('page 3 of 1');
  });
});
