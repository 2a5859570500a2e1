/*
 * Checks the optimistic add/remove toggle against a service whose answers the tests control. A
 * row's icon has to flip before the backend answers and then settle on what the backend holds,
 * while the shared ListModel changes after success alone. The later tests hold an answer back
 * through a deferred promise to look at the time between tap and answer, first from the same row,
 * then from a second row that shares its PendingTitleChanges.
 */
import type { EntityModel } from '../../../models/entity_model';
import { ListModel } from '../../../models/list_model';
import { MediaModel } from '../../../models/media_model';
import { MovieModel } from '../../../models/movie_model';
import { SeriesModel } from '../../../models/series_model';
import type { ListService } from '../../../services/list_service';
import { ListAddRemoveBloc, PendingTitleChanges } from './list_add_remove_bloc';
import { deferred } from '../../../../test/deferred';

type Change = { listId: string; listObjects: (EntityModel | null)[] };

function fakeService() {
  return {
    addToList: jest.fn<Promise<unknown>, [Change]>(async () => []),
    removeFromList: jest.fn<Promise<unknown>, [Change]>(async () => []),
  };
}

/**
 * The two share one name, so code that matched titles by name would fail these tests.
 */
const show = new SeriesModel({ id: 1101, name: 'Harbour Lights' });
const movie = new MovieModel({ uuid: 'mv-1', name: 'Harbour Lights' });

function makeBloc(
  service: ReturnType<typeof fakeService>,
  list: ListModel | null,
  title: MediaModel,
  changes?: PendingTitleChanges,
) {
  return new ListAddRemoveBloc(list, title, service as unknown as ListService, changes);
}

let service: ReturnType<typeof fakeService>;
beforeEach(() => {
  service = fakeService();
});

describe('in the list', () => {
  test.each<[string, ListModel | null, boolean]>([
    [
      'an object with the same uuid, whatever its class',
      new ListModel({ id: 'l', objects: [new MediaModel({ uuid: '1101' })] }),
      true,
    ],
    ['a movie of the same name', new ListModel({ id: 'l', objects: [movie] }), false],
    ['an empty list', new ListModel({ id: 'l' }), false],
    ['no list', null, false],
  ])('%s: %s', (_name, list, added) => {
    expect(makeBloc(service, list, show).isAdded).toBe(added);
  });
});

describe('addRemove', () => {
  test('a remove shows at once, is sent with the title alone, and leaves the list without it', async () => {
    // The list holds another instance of the show, without a name: the remove has to find it by
    // equality, and the service still gets the row's own title.
    const list = new ListModel({ id: 'l', objects: [movie, new SeriesModel({ id: 1101 })] });
    const bloc = makeBloc(service, list, show);
    const seen: boolean[] = [];
    bloc.isAddedStream.subscribe((v) => seen.push(v));
    const result = bloc.addRemove();
    // Read before awaiting: addRemove flips the icon synchronously, ahead of its first await.
    expect(bloc.isAdded).toBe(false);
    await expect(result).resolves.toBe(true);
    expect(service.removeFromList).toHaveBeenCalledWith({ listId: 'l', listObjects: [show] });
    expect(list.objects).toEqual([movie]);
    // Subscribing replays the current true, the tap emits false, and the accepted answer emits
    // false again.
    expect(seen).toEqual([true, false, false]);
  });

  test('an add appends the title to the shared list', async () => {
    const list = new ListModel({ id: 'l' });
    const bloc = makeBloc(service, list, movie);
    await expect(bloc.addRemove()).resolves.toBe(true);
    expect(service.addToList).toHaveBeenCalledWith({ listId: 'l', listObjects: [movie] });
    expect(list.objects).toEqual([movie]);
    expect(bloc.isAdded).toBe(true);
  });

  // Without a list, send() throws inside its own try, so that case ends like a refused request
  // although no service method is called.
  test.each([
    ['a failed add', new ListModel({ id: 'l' }), false],
    ['a failed remove', new ListModel({ id: 'l', objects: [show] }), true],
    ['an add without a list', null, false],
  ])('%s: the icon is back, the list unchanged', async (_name, list, before) => {
    service.addToList.mockRejectedValue(new Error('offline'));
    service.removeFromList.mockRejectedValue(new Error('offline'));
    // A copy, since the bloc edits list.objects in place; the same array compared with itself
    // would match whatever happened.
    const objects = list ? [...list.objects] : null;
    const bloc = makeBloc(service, list, show);
    await expect(bloc.addRemove()).resolves.toBe(false);
    expect(bloc.isAdded).toBe(before);
    expect(list ? list.objects : null).toEqual(objects);
  });
});

describe('overlapping taps', () => {
  test('a tap while the change is on its way is ignored: the icon ends as the backend holds it', async () => {
    const answer = deferred<unknown>();
    service.addToList.mockReturnValueOnce(answer.promise);
    const list = new ListModel({ id: 'l' });
    const bloc = makeBloc(service, list, show);
    const first = bloc.addRemove();
    await expect(bloc.addRemove()).resolves.toBeNull();
    expect(bloc.isAdded).toBe(true);
    answer.reject(new Error('offline'));
    // The pending entry is cleared before this promise settles, because track() hooks onto the
    // answer before addRemove awaits it. That is why the tap further down is accepted.
    await expect(first).resolves.toBe(false);
    expect(bloc.isAdded).toBe(false);
    expect(service.addToList).toHaveBeenCalledTimes(1);
    expect(service.removeFromList).not.toHaveBeenCalled();
    // Once answered, the next tap goes through.
    await expect(bloc.addRemove()).resolves.toBe(true);
    expect(bloc.isAdded).toBe(true);
  });

  test('a row made anew while its title is on its way shows that change and then the answer', async () => {
    const answer = deferred<unknown>();
    service.removeFromList.mockReturnValueOnce(answer.promise);
    const list = new ListModel({ id: 'l', objects: [show] });
    const changes = new PendingTitleChanges();
    const leaving = makeBloc(service, list, show, changes);
    const first = leaving.addRemove();
    // The pending change lives in the shared PendingTitleChanges, so disposing the row that
    // started it does not lose it.
    leaving.dispose();

    const again = makeBloc(service, list, new SeriesModel({ id: 1101, name: 'Harbour Lights' }), changes);
    // The list still contains the show at this point, since send() edits it after the answer; the
    // false comes from the pending change's shown value.
    expect(again.isAdded).toBe(false);
    expect(again.isChanging).toBe(true);
    await expect(again.addRemove()).resolves.toBeNull();
    // The same name is another title: its row is free.
    expect(makeBloc(service, list, movie, changes).isChanging).toBe(false);

    // The refused remove makes held resolve to true, the state before the tap, and the new row
    // takes that over.
    answer.reject(new Error('offline'));
    await first;
    expect(again.isAdded).toBe(true);
    expect(again.isChanging).toBe(false);
  });
});
