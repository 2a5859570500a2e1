/*
 * Drives a `MemeListItemBloc` without any view and checks what it leaves in the screencap's item
 * list, in its notifiers and in its streams. Most tests follow the same path: put captions or
 * stickers into a screencap, construct the bloc in some edit state, send it a caption, drag or
 * zoom request, then read the results. List order matters throughout, since the last item is the
 * top one. Placements are read with `entry(m, 0, 3)`, the horizontal shift.
 */
import { CaptionData } from '../../../models/caption_data';
import { CaptionFontData } from '../../../models/caption_font_data';
import { Matrix4 } from '../../../models/matrix4';
import { ScreencapModel } from '../../../models/screencap_model';
import { StickerModel } from '../../../models/sticker_model';
import { entry, scaleAbout, translation } from './matrix_math';
import {
  MatrixTransformStateDelete,
  MatrixTransformStateNone,
  MemeCaptionStateChangeColor,
  MemeCaptionStateChangeFont,
  MemeCaptionStateEdit,
  MemeCaptionStateEnded,
  MemeCaptionStateToggleStroke,
  MemeEditStateNone,
  MemeEditStateScale,
  MemeEditStateSelected,
  MemeEditStateStickerSelected,
  MemeEditStateText,
} from './meme_edit_state';
import { MemeListItemBloc } from './meme_list_item_bloc';

/**
 * Stands for the parts of a gesture that do not change anything.
 */
const I = () => Matrix4.identity();
const caption = (id: string, text = 'hi', font = CaptionFontData.impact) =>
  new CaptionData({ id, text, textSize: 26, font });
const screencap = () => new ScreencapModel({ uuid: 's1', width: 1280, height: 720 });
const ids = (bloc: MemeListItemBloc) => bloc.screencap.transformItems.map((i) => i?.id);

describe('edit states', () => {
  test('a new caption in a text state goes on top with a notifier; the same state again adds nothing', () => {
    const bloc = new MemeListItemBloc(new MemeEditStateSelected(), screencap());
    const state = new MemeEditStateText(caption('c1'));
    bloc.updateEditState(state);
    // The second and third states carry a caption whose id is already in the list, so neither is
    // appended; a different text does not make it another caption.
    bloc.updateEditState(state);
    bloc.updateEditState(new MemeEditStateText(caption('c1', 'other text')));
    expect(ids(bloc)).toEqual(['c1']);
    expect(bloc.notifier('c1')).not.toBeNull();
    expect(bloc.editStateStream.value).toBeInstanceOf(MemeEditStateText);
  });

  test('a chosen sticker is added once and marks the item; the same sticker by value is another one', () => {
    const bloc = new MemeListItemBloc(new MemeEditStateSelected(), screencap());
    const sticker = new StickerModel({ id: 'st_1' });
    bloc.updateEditState(new MemeEditStateStickerSelected(sticker));
    bloc.updateEditState(new MemeEditStateStickerSelected(sticker));
    // Stickers are compared as objects, so an equal id does not stop this one from being added.
    bloc.updateEditState(new MemeEditStateStickerSelected(new StickerModel({ id: 'st_1' })));
    expect([ids(bloc), bloc.stickerAdded]).toEqual([['st_1', 'st_1'], true]);
  });
});

describe('caption states', () => {
  // The last caption is already in the model when the constructor applies the text state, so it is
  // found there and not added a second time.
  function withCaptions(...captions: CaptionData[]) {
    const cap = screencap();
    cap.transformItems.push(...captions);
    return new MemeListItemBloc(new MemeEditStateText(captions[captions.length - 1]), cap);
  }

  // The first row wraps round: the last font has index 4, and (4 + 1) % 5 gives 0. The second goes
  // from index 2 to 3.
  test.each([
    [CaptionFontData.proximaNova, CaptionFontData.chunkfiveEx],
    [CaptionFontData.impact, CaptionFontData.ninjaNaruto],
  ])('the next font after %s is %s; the state carries the updated caption', (font, next) => {
    const bloc = withCaptions(caption('c1', 'x', font));
    // Created without a caption; the bloc fills in the updated one, which the test then reads from
    // the state itself.
    const state = new MemeCaptionStateChangeFont();
    bloc.updateCaptionState(state);
    expect([state.caption?.font, bloc.lastCaption()?.font, bloc.captionStateStream.value]).toEqual([
      next,
      next,
      state,
    ]);
  });

  test('colour and stroke change the top caption only while it is the top item', () => {
    const bloc = withCaptions(caption('c1'));
    bloc.updateCaptionState(
      new MemeCaptionStateChangeColor(caption('c1').copyWith({ textColor: 0xff123456 })),
    );
    // Switches the stroke off, so the check after the next toggle can tell an ignored change from
    // an applied one.
    bloc.updateCaptionState(new MemeCaptionStateToggleStroke());
    expect([bloc.lastCaption()?.textColor, bloc.lastCaption()?.hasStroke]).toEqual([0xff123456, false]);
    bloc.screencap.transformItems.push(new StickerModel({ id: 'on-top' }));
    // The top caption is still found beneath the sticker, but its id is not that of the last item,
    // so the list keeps it as it was and the stroke stays off.
    bloc.updateCaptionState(new MemeCaptionStateToggleStroke());
    expect(bloc.lastCaption()?.hasStroke).toBe(false);
  });

  test('editing a caption brings it on top; typing replaces its text without emitting', () => {
    const bloc = withCaptions(caption('a'), caption('b'));
    const emitted: unknown[] = [];
    // Subscribing delivers the current list at once, which is the one emission counted below;
    // editing and typing add none.
    bloc.transformItemsStream.subscribe((v) => emitted.push(v));
    // A new object with the id of a stored caption: the move finds it by id and shifts the stored
    // one to the end.
    bloc.updateCaptionState(new MemeCaptionStateEdit(caption('a')));
    bloc.updateTextForCurrentCaption('new words');
    expect([ids(bloc), bloc.lastCaption()?.text, emitted.length]).toEqual([['b', 'a'], 'new words', 1]);
  });

  test('the end of a caption left empty removes it and its notifier, emits the list and selects', () => {
    const bloc = withCaptions(caption('keep'), caption('empty', ''));
    // Empty text is what triggers the removal; the remaining caption has text and was not the one
    // being ended.
    bloc.updateCaptionState(new MemeCaptionStateEnded(bloc.lastCaption()));
    expect([ids(bloc), bloc.notifier('empty'), bloc.transformItemsStream.value.length]).toEqual([
      ['keep'],
      null,
      1,
    ]);
    expect(bloc.editStateStream.value).toBeInstanceOf(MemeEditStateSelected);
  });
});

describe('drags', () => {
  // Leaves a drag half done: the notifier of `a` already holds the shift of 40 and 10, while the
  // item in the model still has its old matrix and its place below `b`. The edit state has to be
  // `MemeEditStateSelected`, otherwise the gesture would return null.
  function dragged() {
    const cap = screencap();
    const a = caption('a');
    const b = caption('b');
    cap.transformItems.push(a, b);
    const bloc = new MemeListItemBloc(new MemeEditStateSelected(), cap);
    const moved = bloc.updateItemMatrixNotifier(a, I(), translation(40, 10), I(), I());
    return { bloc, a, moved };
  }

  test('a drag in bounds moves the item on top and stores a copy with the new placement', () => {
    const { bloc, a, moved } = dragged();
    bloc.updateMatrixTransformState(new MatrixTransformStateNone(bloc.screencap, a, moved!, false));
    const top = bloc.screencap.transformItems[1]!;
    // The stored item is a copy, so the object that the drag started from is no longer in the
    // list.
    expect([ids(bloc), entry(top.matrix, 0, 3), top === a]).toEqual([['b', 'a'], 40, false]);
  });

  test('a drag out of bounds puts the old placement back and still moves the item on top', () => {
    const { bloc, a, moved } = dragged();
    bloc.updateMatrixTransformState(new MatrixTransformStateNone(bloc.screencap, a, moved!, true));
    // Both the live matrix and the item read 0 again: the notifier is set back from the model,
    // which the drag had not touched.
    expect([ids(bloc), entry(bloc.notifier('a')!.value, 0, 3), entry(a.matrix, 0, 3)]).toEqual([
      ['b', 'a'],
      0,
      0,
    ]);
  });

  test('a delete removes the item and its notifier and selects', () => {
    const { bloc, a, moved } = dragged();
    bloc.updateMatrixTransformState(new MatrixTransformStateDelete(bloc.screencap, a, moved!));
    expect([ids(bloc), bloc.notifier('a')]).toEqual([['b'], null]);
    expect(bloc.editStateStream.value).toBeInstanceOf(MemeEditStateSelected);
  });

  test.each([new MemeEditStateScale(), new MemeEditStateNone()])(
    'in %p a gesture on an item changes nothing',
    (state) => {
      const cap = screencap();
      const a = caption('a');
      cap.transformItems.push(a);
      const bloc = new MemeListItemBloc(state, cap);
      // Null tells the caller that the gesture was refused, and the notifier checked next has not
      // moved.
      expect(bloc.updateItemMatrixNotifier(a, I(), translation(5, 5), I(), I())).toBeNull();
      expect(entry(bloc.notifier('a')!.value, 0, 3)).toBe(0);
    },
  );

  test('a placement committed as the view goes away lands in the model', () => {
    const { bloc, a } = dragged();
    bloc.commitItemMatrix(a);
    // Still at index 0: committing stores the placement but, unlike the end of a drag, does not
    // bring the item to the top.
    expect(entry(bloc.screencap.transformItems[0]!.matrix, 0, 3)).toBe(40);
  });
});

describe('zoom of the screencap', () => {
  const frame = { width: 400, height: 225 };
  // Slots 12 and 13 of the storage are the horizontal and vertical shift, the same values `entry`
  // reads at (0, 3) and (1, 3).
  const zoomed = (s: number, tx: number, ty: number) => {
    const m = scaleAbout(s, 0, 0);
    m.storage[12] = tx;
    m.storage[13] = ty;
    return m;
  };
  // At scale 2 the image exceeds the 400 × 225 frame by 400 and 225, so shifts may run from −400
  // to 0 and from −225 to 0. Thus 30 becomes 0 and −300 becomes −225, while −150 and −100 are
  // kept. Scale 0.8 gives the identity.
  test.each([
    [0.8, 0, 0, [1, 0, 0]],
    [2, 30, -300, [2, 0, -225]],
    [2, -150, -100, [2, -150, -100]],
    [2, 500, -500, [2, 0, -225]],
  ])('scale %p with translation (%p, %p) becomes %p', (s, tx, ty, [rs, rx, ry]) => {
    const bloc = new MemeListItemBloc(new MemeEditStateScale(), screencap());
    const m = bloc.coveredScaleTranslation(zoomed(s, tx, ty), frame);
    expect([entry(m, 0, 0), entry(m, 1, 1), entry(m, 0, 3), entry(m, 1, 3)]).toEqual([rs, rs, rx, ry]);
  });

  test('a pinch on the image writes the covering zoom into the screencap and its notifier', () => {
    const bloc = new MemeListItemBloc(new MemeEditStateScale(), screencap());
    // The gesture's shift to the right would uncover the frame's left edge, so it is held at 0
    // while the scale of 2 is kept.
    bloc.updateScreencapMatrixNotifier(I(), translation(10, 10), scaleAbout(2, 0, 0), I(), frame);
    expect([entry(bloc.screencap.matrix, 0, 0), entry(bloc.screencap.matrix, 0, 3)]).toEqual([2, 0]);
    expect(bloc.notifier('s1')!.value.equals(bloc.screencap.matrix)).toBe(true);
  });
});
