import { FormController } from './FormController';

class Host {
  depth = 0;
  removals = 0;
  showBusy = () => {
    this.depth += 1;
    return () => {
      this.depth -= 1;
      this.removals += 1;
    };
  };
}

class Screen extends FormController {}

describe('FormController busy overlay', () => {
  it('is up while the action runs and gone after it, passing its value on', async () => {
    const host = new Host();
    const screen = new Screen();
    let depthInside = -1;
    const value = await screen.loadIfValid(async () => {
      depthInside = host.depth;
      return 42;
    }, host);
    expect({ depthInside, value, depthAfter: host.depth }).toEqual({
      depthInside: 1,
      value: 42,
      depthAfter: 0,
    });
  });

  it('is removed before the failure reaches the caller', async () => {
    const host = new Host();
    const screen = new Screen();
    const failure = screen.load(async () => {
      throw new Error('boom');
    }, host);
    await expect(failure).rejects.toThrow('boom');
    expect(host).toMatchObject({ depth: 0, removals: 1 });
  });

  it('is removed once when the owner goes while the action runs, and again not when it ends', async () => {
    const host = new Host();
    const screen = new Screen();
    let finish: () => void = () => undefined;
    const running = screen.load(() => new Promise<void>((resolve) => (finish = resolve)), host);
    screen.onClose();
    expect({ depth: host.depth, closed: screen.closed }).toEqual({ depth: 0, closed: true });
    finish();
    await running;
    expect(host).toMatchObject({ depth: 0, removals: 1 });
  });
});
