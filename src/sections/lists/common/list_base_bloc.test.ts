/*
 * Tests the shared base of the list blocs through a small subclass. The first group drives focus
 * reports and host broadcasts by hand and checks when the forced load runs, how often, and which
 * screen state it finds. The second group checks ownership, sharing through a fake host transport,
 * and deletion through a mocked service.
 */
import { AppScreenState } from '../../../constants/app_screen_state';
import { ListModel } from '../../../models/list_model';
import type { MethodCall } from '../../../platform/host/host_channel';
import { Channels } from '../../../platform/host/host_channel';
import type { ListService } from '../../../services/list_service';
import { FakeHost } from '../../../platform/host/fake_host';
import { setHostTransport } from '../../../platform/host/host_transport';
import { ListBaseBloc } from './list_base_bloc';
import type { ReloadGate } from './reload_on_focus';

/** A list screen's bloc reduced to its reload rule: "mark" broadcasts concern it. */
class ProbeBloc extends ListBaseBloc {
  readonly state = this.behavior(AppScreenState.initial);
  /**
   * One entry per forced load, so its length counts the reloads and its values tell what the
   * screen showed when each began.
   */
  readonly loads: AppScreenState[] = [];

  /**
   * The field initialisers above run before this body's statements after super, so the state
   * subject exists when it is handed to the reload signal.
   */
  constructor(gate?: ReloadGate, userId = 5, currentUserId = 5) {
    super({ deleteList: jest.fn(async () => true) } as unknown as ListService, userId, currentUserId);
    this.observeReloadSignals(
      this.state,
      () => {
        // The state the load found: the mark's spinner state.
        this.loads.push(this.state.getValue());
        // Ends the load at once, as a real one would when its data arrives, so a later mark has a
        // loaded state to replace.
        this.state.next(AppScreenState.loaded);
      },
      gate,
    );
  }

  protected concernsData(call: MethodCall): boolean {
    return call.method === 'mark';
  }
}

const mark: MethodCall = { method: 'mark', args: null };
const other: MethodCall = { method: 'other', args: null };

describe('reload on focus', () => {
  test('two marks while hidden give one forced load on the next focus', () => {
    const bloc = new ProbeBloc();
    bloc.didLoseFocus();
    bloc.handlePlatformBroadcastIfNeeded(mark);
    expect(bloc.state.getValue()).toBe(AppScreenState.needsReload);
    // The data is already marked, so this repeat is filtered out as an unchanged value and adds no
    // second load.
    bloc.handlePlatformBroadcastIfNeeded(mark);
    expect(bloc.loads).toEqual([]);

    bloc.didGainFocus();
    expect(bloc.loads).toEqual([AppScreenState.needsReload]);
    expect(bloc.needsReload).toBe(false);
    // The load took the mark away before it ran, so another round of losing and gaining focus
    // finds nothing to do.
    bloc.didLoseFocus();
    bloc.didGainFocus();
    expect(bloc.loads).toHaveLength(1);
  });

  test('a mark on a focused screen shows the spinner state and reloads at once', () => {
    const bloc = new ProbeBloc();
    bloc.state.next(AppScreenState.loaded);
    bloc.didGainFocus();
    bloc.handlePlatformBroadcastIfNeeded(mark);
    // The mark sets the spinner state before focus and mark are combined, so the load already
    // finds it. The probe's load then puts the loaded state back.
    expect(bloc.loads).toEqual([AppScreenState.needsReload]);
    expect(bloc.state.getValue()).toBe(AppScreenState.loaded);
  });

  // Focus has no starting value, so the combination of focus and mark cannot emit until the first
  // report, even though the mark is already set.
  test('a mark before any focus report waits for the first one', () => {
    const bloc = new ProbeBloc();
    bloc.handlePlatformBroadcastIfNeeded(mark);
    expect(bloc.loads).toEqual([]);
    bloc.didGainFocus();
    expect(bloc.loads).toHaveLength(1);
  });

  test('focus reports without a mark, and broadcasts of no concern, load nothing', () => {
    const bloc = new ProbeBloc();
    bloc.state.next(AppScreenState.loaded);
    bloc.didGainFocus();
    // A repeated focus report is not filtered out; it loads nothing here just because no mark is
    // set.
    bloc.didGainFocus();
    bloc.handlePlatformBroadcastIfNeeded(other);
    bloc.didLoseFocus();
    bloc.didGainFocus();
    expect(bloc.loads).toEqual([]);
    expect(bloc.state.getValue()).toBe(AppScreenState.loaded);
  });

  test('after dispose focus reports and broadcasts are ignored without error', () => {
    const bloc = new ProbeBloc();
    bloc.handlePlatformBroadcastIfNeeded(mark);
    bloc.dispose();
    expect(() => {
      bloc.didGainFocus();
      bloc.didLoseFocus();
      bloc.handlePlatformBroadcastIfNeeded(mark);
    }).not.toThrow();
    expect(bloc.loads).toEqual([]);
  });

  test('a closed gate holds back the spinner state and the load; the mark waits for it', () => {
    let open = false;
    // Clearing closes the gate again, so the variable shows afterwards whether a reload went
    // through.
    const gate: ReloadGate = { isOpen: () => open, clear: () => (open = false) };
    const bloc = new ProbeBloc(gate);
    bloc.state.next(AppScreenState.loaded);
    bloc.didGainFocus();
    bloc.handlePlatformBroadcastIfNeeded(mark);
    expect(bloc.state.getValue()).toBe(AppScreenState.loaded);
    expect(bloc.loads).toEqual([]);

    // The mark stays: the first focus report with the gate open reloads.
    open = true;
    bloc.didGainFocus();
    // The load finds the loaded state, not the spinner state: the mark passed while the gate was
    // closed, and opening the gate does not replay it.
    expect(bloc.loads).toEqual([AppScreenState.loaded]);
  });

  // The screen is hidden when the mark arrives, so the spinner state appears first and the gate
  // stays open until the focus report brings the load.
  test('an open gate is cleared by the reload it lets through', () => {
    let open = true;
    const gate: ReloadGate = { isOpen: () => open, clear: () => (open = false) };
    const bloc = new ProbeBloc(gate);
    bloc.didLoseFocus();
    bloc.handlePlatformBroadcastIfNeeded(mark);
    expect(bloc.state.getValue()).toBe(AppScreenState.needsReload);
    bloc.didGainFocus();
    expect(bloc.loads).toHaveLength(1);
    expect(open).toBe(false);
  });
});

describe('owner, share and delete', () => {
  let fake: FakeHost;
  const host = () => fake;
  beforeEach(() => {
    fake = new FakeHost();
    setHostTransport(fake);
  });
  // Takes the fake transport away again so that it does not outlast its test.
  afterEach(() => setHostTransport(null));

  test.each([
    [5, 5, true],
    [5, 6, false],
  ])('owner %i, signed in %i: isCurrentUser %s', (userId, currentUserId, expected) => {
    expect(new ProbeBloc(undefined, userId, currentUserId).isCurrentUser).toBe(expected);
  });

  test("share hands the host the list's own owner id and the route, and waits for the answer", async () => {
    host().answer('listShare', true);
    const bloc = new ProbeBloc(undefined, 5, 6);
    // The list's owner, 9, differs from both the bloc's owner, 5, and the signed-in user, 6, so
    // the 9 in the call can only have come from the list.
    const list = new ListModel({ id: 'list-9', name: 'Road trips', userId: 9 });
    await bloc.shareList(list, '/lists');
    expect(host().callsTo('listShare')).toEqual([
      {
        channel: Channels.service,
        method: 'listShare',
        args: { listId: 'list-9', listName: 'Road trips', userId: 9, route: '/lists' },
        direction: 'toHost',
      },
    ]);
  });

  test('an error answer to the share fails the call', async () => {
    host().answerError('listShare', 'no sheet');
    const list = new ListModel({ id: 'list-9', name: 'Road trips', userId: 9 });
    await expect(new ProbeBloc().shareList(list, '/lists/detail')).rejects.toThrow('no sheet');
  });

  test("delete names the owner and the list, and answers the service's flag", async () => {
    const bloc = new ProbeBloc();
    await expect(bloc.deleteList(new ListModel({ id: 'list-9' }))).resolves.toBe(true);
    // The list was built without an owner, so the 5 is the bloc's own user id. Deleting differs
    // here from sharing, which sends the list's.
    expect(bloc.listService.deleteList).toHaveBeenCalledWith({ userId: 5, listId: 'list-9' });
  });
});
