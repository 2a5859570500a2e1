/*
 * Exercises the screencap editor's bloc without any view: which edit state follows each request,
 * how the list and the current screencap change together, how captions and drags are relayed, and
 * how a meme is posted. Most tests build a bloc through the helpers, steer it with the same public
 * requests the editor uses, then read its streams and fields. State tests depend on the road
 * taken, because a request's result depends on the state before it. Posting runs against a local
 * backend server and a fake host, so both ends of the hand-over can be checked.
 */
import { remoteConfigValues } from '../../../../harness/backends/index';
import { framePicture } from '../../../../harness/backends/meme_pictures';
import { FakeMemes, SCREENCAP_MOVIES } from '../../../../harness/backends/memes_backend';
import {
  hostWithHeaders,
  staticRemoteConfig,
  startBackendServerForTests,
} from '../../../../harness/backends/test_support';
import { EnvMode } from '../../../constants/env_setting';
import { CaptionData } from '../../../models/caption_data';
import { CaptionFontData } from '../../../models/caption_font_data';
import { Matrix4 } from '../../../models/matrix4';
import { ScreencapModel } from '../../../models/screencap_model';
import { StickerModel } from '../../../models/sticker_model';
import { NetworkRepository } from '../../../networking/network_repository';
import type { FakeHost } from '../../../platform/host/fake_host';
import { setHostTransport } from '../../../platform/host/host_transport';
import {
  MatrixTransformStateDelete,
  MatrixTransformStateInProgress,
  MatrixTransformStateNone,
  MemeCaptionStateChangeFont,
  MemeCaptionStateEnded,
  MemeEditStateCopyScreencap,
  MemeEditStateDeleteScreencap,
  MemeEditStateDone,
  MemeEditStateNone,
  MemeEditStatePreSelected,
  MemeEditStateScale,
  MemeEditStateSelected,
  MemeEditStateSnapshot,
  MemeEditStateStickerSelected,
  MemeEditStateText,
  type MemeCaptionState,
  type MemeEditState,
} from '../common/meme_edit_state';
import { EditScreencapsBloc, idPlusUuid } from './edit_screencaps_bloc';

const server = startBackendServerForTests();
let host: FakeHost;

/**
 * The server's origin is read when a test asks for a network, not when the module loads.
 */
const network = () =>
  new NetworkRepository(staticRemoteConfig(remoteConfigValues(server().origin)), EnvMode.staging);

/**
 * At the default 1280 by 720 a screencap shown 400 wide is 225 high, which the scroll offset test
 * relies on.
 */
function cap(id: string, width = 1280, height = 720): ScreencapModel {
  return new ScreencapModel({ uuid: id, width, height, image: `https://img/${id}.jpg`, cpt: 3, index: id });
}

const caption = (text: string, hasStroke = true) =>
  new CaptionData({ id: `c-${text}`, text, textSize: 26, font: CaptionFontData.impact, hasStroke });

/**
 * The bloc copies what it is given, so its uuids read "cap0_" plus a uuid. Tests therefore take
 * their objects from `bloc.screencaps` and compare only the start of the id.
 */
function blocWith(count: number, movieId = 'movie-1'): EditScreencapsBloc {
  return new EditScreencapsBloc(
    movieId,
    network(),
    Array.from({ length: count }, (_, i) => cap(`cap${i}`)),
  );
}

/** Drives a fresh bloc of three screencaps, the second edited, into a state by the editor's own road. */
function blocIn(state: string): EditScreencapsBloc {
  // Three screencaps leave both a copy and a delete possible, and the middle one has a neighbour
  // on either side.
  const bloc = blocWith(3);
  const request = (s: MemeEditState) => bloc.updateMemeEditState({ state: s });
  if (state === 'None') return bloc;
  if (state === 'Snapshot') return (request(new MemeEditStateSnapshot()), bloc);
  // Called directly, because the helper above passes no screencap, and without one the bloc would
  // leave `currentScreencap` null.
  bloc.updateMemeEditState({ state: new MemeEditStatePreSelected(), screencap: bloc.screencaps[1] });
  if (state === 'PreSelected') return bloc;
  // Done has to be requested from plain editing: from Scale or a caption state the bloc turns it
  // into Selected, so the road could not end in Done.
  request(new MemeEditStateSelected());
  const road: Record<string, () => MemeEditState> = {
    Selected: () => new MemeEditStateSelected(),
    Done: () => new MemeEditStateDone(),
    Scale: () => new MemeEditStateScale(),
    Text: () => new MemeEditStateText(caption('')),
    ChangeFont: () => new MemeCaptionStateChangeFont(),
    StickerSelected: () => new MemeEditStateStickerSelected(new StickerModel({ id: 's' })),
  };
  // A state already reached is not requested again; for the tools a second request of the same
  // class would switch back to Selected.
  if (state !== 'Selected') request(road[state]());
  return bloc;
}

/**
 * Factories rather than shared objects: the bloc compares states by identity before it delivers
 * one, so each request needs its own instance.
 */
const requests: Record<string, () => MemeEditState> = {
  None: () => new MemeEditStateNone(),
  PreSelected: () => new MemeEditStatePreSelected(),
  Selected: () => new MemeEditStateSelected(),
  Done: () => new MemeEditStateDone(),
  Scale: () => new MemeEditStateScale(),
  Text: () => new MemeEditStateText(caption('new')),
  StickerSelected: () => new MemeEditStateStickerSelected(new StickerModel({ id: 's2' })),
  Snapshot: () => new MemeEditStateSnapshot(),
  Copy: () => new MemeEditStateCopyScreencap(),
  Delete: () => new MemeEditStateDeleteScreencap(),
};

/**
 * Strips the shared prefix to match the table's words: `MemeEditStateDone` becomes "Done" and
 * `MemeCaptionStateChangeFont` becomes "ChangeFont".
 */
const name = (state: MemeEditState) => state.constructor.name.replace(/^Meme(EditState|CaptionState)/, '');

// A new host for each test keeps the recorded calls and prepared answers of one test out of the
// next.
beforeEach(() => {
  host = hostWithHeaders({ getJwtToken: 'dev-jwt-token', getUserId: 42 });
  setHostTransport(host);
});

describe('the state machine', () => {
  // current state, request, resulting state, copy enabled, delete enabled (three screencaps)
  test.each([
    ['None', 'PreSelected', 'PreSelected', false, false],
    ['None', 'Snapshot', 'Snapshot', false, false],
    ['PreSelected', 'Selected', 'Selected', true, true],
    ['Selected', 'Selected', 'Selected', true, true],
    ['Selected', 'Done', 'Done', false, false],
    ['Done', 'None', 'None', false, false],
    ['Selected', 'Scale', 'Scale', false, false],
    ['Scale', 'Scale', 'Selected', true, true],
    ['Scale', 'Done', 'Selected', true, true],
    ['Selected', 'Text', 'Text', false, false],
    ['Text', 'Text', 'Selected', true, true],
    ['Text', 'Done', 'Selected', true, true],
    ['ChangeFont', 'Done', 'Selected', true, true],
    ['ChangeFont', 'Text', 'Text', false, false],
    ['Selected', 'StickerSelected', 'StickerSelected', false, false],
    ['StickerSelected', 'Selected', 'Selected', true, true],
    ['Done', 'Scale', 'Scale', false, false],
    ['Selected', 'Copy', 'Selected', true, true],
    ['Selected', 'Delete', 'Selected', true, true],
    ['Snapshot', 'None', 'None', false, false],
  ])('%s + %s request gives %s (copy %p, delete %p)', (from, request, to, copy, del) => {
    const bloc = blocIn(from);
    // Copy and Delete are commands and never become the state, so their rows stay in Selected.
    // With three screencaps, a copy makes four, still below the limit, and a delete leaves two,
    // the fewest that keep the delete button enabled.
    bloc.updateMemeEditState({ state: requests[request]() });
    expect(name(bloc.memeEditState)).toBe(to);
    expect([bloc.screencapsCopyButtonIsEnabled.value, bloc.screencapsDeleteButtonIsEnabled.value]).toEqual([
      copy,
      del,
    ]);
  });

  test('a pre-selection sets the current screencap and its index; None forgets it', () => {
    const bloc = blocIn('PreSelected');
    expect([bloc.currentScreencap, bloc.scrollToIndex]).toEqual([bloc.screencaps[1], 1]);
    // Done requested from PreSelected is stored as it is, since only Scale and the caption states
    // divert it. The current screencap survives Done and is cleared by None.
    bloc.updateMemeEditState({ state: new MemeEditStateDone() });
    bloc.updateMemeEditState({ state: new MemeEditStateNone() });
    expect(bloc.currentScreencap).toBeNull();
  });

  // A new subscriber receives the current value first, so `seen` starts with one entry and must
  // stay at that one after the request.
  test('Selected requested in Selected keeps the very state: nothing is delivered again', () => {
    const bloc = blocIn('Selected');
    const current = bloc.memeEditState;
    const seen: MemeEditState[] = [];
    bloc.memeEditStateStream.subscribe((s) => seen.push(s));
    bloc.updateMemeEditState({ state: new MemeEditStateSelected() });
    expect(seen).toEqual([current]);
  });

  // The first entry is the value replayed on subscribing. The second Scale matches the active
  // class, so the bloc replaces it with a new Selected, a different object from the first one.
  test('two Scale requests from Selected are two new objects, both delivered', () => {
    const bloc = blocIn('Selected');
    const seen: MemeEditState[] = [];
    bloc.memeEditStateStream.subscribe((s) => seen.push(s));
    bloc.updateMemeEditState({ state: new MemeEditStateScale() });
    bloc.updateMemeEditState({ state: new MemeEditStateScale() });
    expect(seen.map(name)).toEqual(['Selected', 'Scale', 'Selected']);
    expect(new Set(seen).size).toBe(3);
  });

  test('Done from a caption state publishes the end with the last caption, or none after a sticker', () => {
    const bloc = blocIn('Text');
    const ended: MemeCaptionState[] = [];
    bloc.captionStateStream.subscribe((s) => ended.push(s));
    const last = caption('last');
    // Only the topmost item counts: with two captions in the list, the end carries the second.
    bloc.currentScreencap!.transformItems.push(caption('first'), last);
    bloc.updateMemeEditState({ state: new MemeEditStateDone() });
    // The first Done went back to Selected, so a caption state must be entered again; a Done from
    // Selected would publish no caption end.
    bloc.updateMemeEditState({ state: new MemeEditStateText(caption('again')) });
    // With a sticker on top the captions below it are not searched, and the end is published with
    // null.
    bloc.currentScreencap!.transformItems.push(new StickerModel({ id: 'top' }));
    bloc.updateMemeEditState({ state: new MemeEditStateDone() });
    expect(ended.map((s) => [s instanceof MemeCaptionStateEnded, s.caption])).toEqual([
      [true, last],
      [true, null],
    ]);
  });

  test.each([
    ['Selected', 'Done', false],
    ['Scale', 'Selected', false],
    ['StickerSelected', 'Selected', false],
    // From a caption state "done" ends the caption as a tap on the dark area does.
    ['Text', 'Selected', true],
    ['ChangeFont', 'Selected', true],
  ])("the top bar's done in %s gives %s (caption end published: %p)", (from, to, published) => {
    const bloc = blocIn(from);
    const ended: MemeCaptionState[] = [];
    bloc.captionStateStream.subscribe((s) => ended.push(s));
    // The button sends Done from Selected and the caption states, and Selected from elsewhere. In
    // a caption state the bloc publishes the caption's end before it moves to Selected.
    bloc.handleDoneButtonTap();
    expect(name(bloc.memeEditState)).toBe(to);
    expect(ended.some((s) => s instanceof MemeCaptionStateEnded)).toBe(published);
  });
});

describe('the screencaps', () => {
  // In "alpha_beta_1" the last "_" is at index 10, so "alpha_beta" is kept and a new uuid follows.
  // "plain" has none and is kept whole. The caption pushed onto the picked screencap must not show
  // up in the editor's copy.
  test('the selection is copied at once, each with a new id that keeps the part before its last "_"', () => {
    const picked = [cap('alpha_beta_1'), cap('plain')];
    picked[0].transformItems.push(caption('x'));
    const bloc = new EditScreencapsBloc('m', network(), picked);
    const [a, b] = bloc.screencaps;
    expect(a.uuid).toMatch(/^alpha_beta_[0-9a-f-]{36}$/);
    expect(b.uuid).toMatch(/^plain_[0-9a-f-]{36}$/);
    expect([a.transformItems, a.matrix.equals(Matrix4.identity()), a.image, a.cpt]).toEqual([
      [],
      true,
      picked[0].image,
      3,
    ]);
    expect(a).not.toBe(picked[0]);
    expect(idPlusUuid(null)).toMatch(/^_[0-9a-f-]{36}$/);
  });

  // The original sits at index 1, so the copy goes in at 2 and becomes the current screencap.
  // Changing the copy's matrix afterwards shows that the two do not share storage.
  test('a copy comes right after its screencap with its zoom (its own matrix) but no captions', () => {
    const bloc = blocIn('Selected');
    const original = bloc.currentScreencap!;
    original.transformItems.push(caption('one'), caption('two'));
    original.matrix.storage[0] = 2;
    bloc.updateMemeEditState({ state: new MemeEditStateCopyScreencap() });
    const copy = bloc.screencaps[2];
    expect(bloc.screencaps.indexOf(original)).toBe(1);
    expect([bloc.currentScreencap, bloc.scrollToIndex, copy.transformItems, copy.matrix.storage[0]]).toEqual([
      copy,
      2,
      [],
      2,
    ]);
    copy.matrix.storage[0] = 3;
    expect(original.matrix.storage[0]).toBe(2);
  });

  // Deleting at 0 leaves cap1 and cap2, and the index is held at 0, giving cap1. Deleting at 2
  // leaves cap0 and cap1, and the index drops to 1, again cap1.
  test.each([
    [0, 0, 'cap1'],
    [2, 1, 'cap1'],
  ])('deleting screencap %p of three makes index %p current (%s)', (at, index, id) => {
    const bloc = blocWith(3);
    bloc.updateMemeEditState({ state: new MemeEditStatePreSelected(), screencap: bloc.screencaps[at] });
    bloc.updateMemeEditState({ state: new MemeEditStateSelected() });
    bloc.updateMemeEditState({ state: new MemeEditStateDeleteScreencap() });
    expect(bloc.screencaps).toHaveLength(2);
    expect([bloc.scrollToIndex, bloc.currentScreencap?.uuid?.startsWith(id)]).toEqual([index, true]);
  });

  test('a delete request with a single screencap changes nothing', () => {
    const bloc = blocWith(1);
    bloc.updateMemeEditState({ state: new MemeEditStatePreSelected(), screencap: bloc.screencaps[0] });
    const list = bloc.screencaps;
    bloc.updateMemeEditState({ state: new MemeEditStateDeleteScreencap() });
    // The same array object, not merely an equal one: the bloc returns before it copies or emits
    // the list.
    expect(bloc.screencaps).toBe(list);
  });

  // Six screencaps are the limit at which copying stops, while a single one cannot be deleted
  // because a meme keeps at least one.
  test.each([
    [6, true, false, true],
    [1, true, true, false],
  ])('with %p screencaps in Selected: copy %p → %p, delete %p', (count, _x, copy, del) => {
    const bloc = blocWith(count);
    bloc.updateMemeEditState({ state: new MemeEditStatePreSelected(), screencap: bloc.screencaps[0] });
    bloc.updateMemeEditState({ state: new MemeEditStateSelected() });
    expect([bloc.screencapsCopyButtonIsEnabled.value, bloc.screencapsDeleteButtonIsEnabled.value]).toEqual([
      copy,
      del,
    ]);
  });

  // The target index counts positions before the moved item is taken out, so a move downwards is
  // reduced by one. From 0 to 2, "a" is removed, leaving b, c, and is put back at index 1: b, a,
  // c.
  test.each([
    [0, 2, ['b', 'a', 'c']],
    [2, 0, ['c', 'a', 'b']],
    [0, 3, ['b', 'c', 'a']],
    // Dropped where it was, before or after itself: nothing moves.
    [1, 1, ['a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c']],
  ])('reorder from %p to %p', (from, to, order) => {
    const bloc = new EditScreencapsBloc('m', network(), [cap('a'), cap('b'), cap('c')]);
    bloc.onReorder(from, to);
    expect(bloc.screencaps.map((s) => s.uuid!.split('_')[0])).toEqual(order);
  });

  // At width 400 the first two are 400 × 720 / 1280 = 225 and 400 × 1080 / 1920 = 225 high,
  // together 450. The current one, 400 × 600 / 800 = 300, is not part of the offset.
  test('the scroll offset is the shown height of the screencaps above the current one', () => {
    const bloc = new EditScreencapsBloc('m', network(), [
      cap('a', 1280, 720),
      cap('b', 1920, 1080),
      cap('c', 800, 600),
    ]);
    bloc.updateMemeEditState({ state: new MemeEditStatePreSelected(), screencap: bloc.screencaps[2] });
    bloc.updateScrollOffset(400);
    expect(bloc.scrollOffset).toBe(450);
    expect(bloc.screencapHeight(bloc.screencaps[2], 400)).toBe(300);
  });

  // While a tool is active, the other items get None, so only the edited one reacts to it. A
  // snapshot state reaches them all.
  test('an item is built with the editor state when it is the edited one or the meme is rendered', () => {
    const bloc = blocIn('Scale');
    const [other, edited] = bloc.screencaps;
    const scale = bloc.memeEditState;
    expect(bloc.memeListItemEditState(edited, scale)).toBe(scale);
    expect(bloc.memeListItemEditState(other, scale)).toBeInstanceOf(MemeEditStateNone);
    const snapshot = new MemeEditStateSnapshot();
    expect(bloc.memeListItemEditState(other, snapshot)).toBe(snapshot);
  });
});

describe('captions and drags', () => {
  // The stroke button's opacity is 0.5 only for a top caption without a stroke. Once the sticker
  // is on top there is no last caption, so the second colour publishes nothing and the opacity is
  // 1.
  test('a colour goes out as a copy of the last caption; nothing when the top item is a sticker', () => {
    const bloc = blocIn('Text');
    const published: MemeCaptionState[] = [];
    bloc.captionStateStream.subscribe((s) => published.push(s));
    const last = caption('x', false);
    bloc.currentScreencap!.transformItems.push(last);
    expect(bloc.opacityForCaptionStrokeButton()).toBe(0.5);
    bloc.setCaptionColor(0xff00ff00);
    bloc.currentScreencap!.transformItems.push(new StickerModel({ id: 's' }));
    bloc.setCaptionColor(0xffff0000);
    expect(published).toHaveLength(1);
    expect([
      published[0].caption?.textColor,
      published[0].caption?.id,
      published[0].caption === last,
    ]).toEqual([0xff00ff00, last.id, false]);
    expect(bloc.opacityForCaptionStrokeButton()).toBe(1);
  });

  test('the end of a drag over the trash is a delete, marked out of bounds; both flags are then reset', () => {
    const bloc = blocIn('Selected');
    const drags: unknown[] = [];
    bloc.matrixTransformStateStream.subscribe((s) => drags.push(s));
    const item = caption('drag');
    const screencap = bloc.currentScreencap!;
    const progress = new MatrixTransformStateInProgress(Matrix4.identity(), screencap, item);
    bloc.updateMatrixTransformState(progress);
    // The flags must be set before the drag ends, because the bloc reads them at that moment to
    // choose between Delete and None and to mark the published state.
    bloc.updateTransformItemOutOfBoundsAndTrashThreshold(true, true);
    bloc.updateMatrixTransformState(new MatrixTransformStateNone(screencap, item, Matrix4.identity()));
    bloc.updateTransformItemOutOfBoundsAndTrashThreshold(false, false);
    // With both flags down, the same kind of end passes through as a plain None, within bounds.
    bloc.updateMatrixTransformState(new MatrixTransformStateNone(screencap, item, Matrix4.identity()));
    expect(drags[0]).toBe(progress);
    expect(drags[1]).toBeInstanceOf(MatrixTransformStateDelete);
    expect((drags[1] as MatrixTransformStateDelete).isOutOfBounds).toBe(true);
    expect(drags[2]).toBeInstanceOf(MatrixTransformStateNone);
    expect((drags[2] as MatrixTransformStateNone).isOutOfBounds).toBe(false);
    expect([bloc.didReachTrashThreshold.value, bloc.isTransformItemOutOfBounds]).toEqual([false, false]);
  });
});

describe('posting', () => {
  const [movie] = SCREENCAP_MOVIES;
  const jpeg = framePicture('3', 10, 40, 20).toString('base64');

  test("the backend's meme goes to the host; the host's true is the answer", async () => {
    host.answer('setMovieMeme', true);
    const bloc = blocWith(2, movie);
    expect(await bloc.postImage(jpeg, 'jpg', 1125, 1266)).toBe(true);
    const posted = FakeMemes.posted[0];
    expect(host.callsTo('setMovieMeme')[0].args).toEqual({
      movieId: movie,
      imageUuid: posted.uuid,
      imageUrl: expect.stringMatching(new RegExp(`/memes/${posted.uuid}\\.jpg$`)),
      imageWidth: 1125,
      imageHeight: 1266,
      imageFormat: 'jpg',
    });
    // The upload describes each screencap in the editor as well as the rendered picture, so two
    // screencaps give two entries.
    expect((posted.received.meme as { meta: { images: unknown[] } }).meta.images).toHaveLength(2);
  });

  // The answer is compared strictly with true, so a truthy value such as "yes" is refused too.
  test.each([false, null, 'yes'])('a host answer of %p is a refusal', async (answer) => {
    host.answer('setMovieMeme', answer);
    expect(await blocWith(1, movie).postImage(jpeg, 'jpg', 10, 10)).toBe(false);
  });

  // The upload's rejection passes through `postImage` to the caller, and the hand-over to the
  // host, which comes after it, is never reached.
  test('a failed upload fails the call and tells the host nothing', async () => {
    server().control.faults.add({ path: `/memes/prod/v1/memes/movies/${movie}/meme`, status: 400 });
    await expect(blocWith(1, movie).postImage(jpeg, 'jpg', 10, 10)).rejects.toMatchObject({
      response: { statusCode: 400 },
    });
    expect(host.callsTo('setMovieMeme')).toEqual([]);
  });

  test('a meme whose editor is gone when the backend answers is not handed to the host', async () => {
    host.answer('setMovieMeme', true);
    const bloc = blocWith(1, movie);
    // Deliberately not awaited, so that the editor is disposed while the upload is still under
    // way. The bloc checks for disposal once the backend has answered: the meme is stored there,
    // but the host is not called and the result is false.
    const posting = bloc.postImage(jpeg, 'jpg', 10, 10);
    bloc.dispose();
    expect(await posting).toBe(false);
    expect(FakeMemes.posted).toHaveLength(1);
    expect(host.callsTo('setMovieMeme')).toEqual([]);
  });
});
