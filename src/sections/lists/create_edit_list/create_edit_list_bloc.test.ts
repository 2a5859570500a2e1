/*
 * Tests the bloc behind the page that creates or edits a list, with a mocked list service. The
 * first group covers the form's starting values and what counts as a change. The second follows a
 * save through its states and error events: creating, updating, adding a title to the new list,
 * failures, repeated saves and disposal. Most save tests compare one ordered record of class
 * names, in which states and errors are mixed.
 */
import { ListsMode } from '../../../enums/lists/lists_mode';
import { ListModel } from '../../../models/list_model';
import { SeriesModel } from '../../../models/series_model';
import type { ListService } from '../../../services/list_service';
import { CreateEditListBloc, type CreateEditListBlocArgs } from './create_edit_list_bloc';
import {
  AddEntityFailed,
  CreateEditListIdle,
  CreateEditListLoading,
  CreateEditListSuccess,
} from './create_edit_list_state';

const created = new ListModel({ id: 'new-1', name: 'Road trips', userId: 42 });

/**
 * The default answers are all successes; a test overrides a single call with a "once" variant, so
 * later calls in the same test succeed again.
 */
function services() {
  return {
    createList: jest.fn(async (_: unknown): Promise<ListModel | null> => created),
    updateList: jest.fn(async (_: unknown): Promise<ListModel | null> => created),
    addToList: jest.fn(async () => []),
  };
}

let s: ReturnType<typeof services>;
// New mocks for each test, so call counts start from zero.
beforeEach(() => {
  s = services();
});

/** The bloc, with every state and error event it sends, by class name, in order. */
function makeBloc(args: CreateEditListBlocArgs = {}) {
  const bloc = new CreateEditListBloc(s as unknown as ListService, args);
  const seen: string[] = [];
  // The stream hands its current state to a new subscriber, which is why the records begin with
  // the idle state before anything is saved.
  bloc.stateStream.subscribe((state) => seen.push(state.constructor.name));
  bloc.errorStream.subscribe((error) => seen.push(`error ${error.constructor.name}`));
  return { bloc, seen };
}

describe('the form', () => {
  test('a new list starts empty and public; an edited one from the list', () => {
    expect(makeBloc().bloc).toMatchObject({ listId: '', listName: '', listDescription: '', isPublic: true });
    const edited = makeBloc({
      listModel: new ListModel({ id: 'l1', name: 'Noir', description: 'Dark', isPublic: false }),
    }).bloc;
    expect(edited).toMatchObject({
      listId: 'l1',
      listName: 'Noir',
      listDescription: 'Dark',
      isPublic: false,
    });
    expect(edited.isEditMode).toBe(true);
    // A list that does not say whether it is public is treated as public.
    expect(makeBloc({ listModel: new ListModel({ id: 'l2' }) }).bloc.isPublic).toBe(true);
  });

  test.each([
    ['nothing typed', 'Noir', '', false],
    ['the name changed', 'Noir!', '', true],
    ['a description typed', 'Noir', 'x', true],
    ['the name made the same again', 'Noir', '', false],
  ])('hasChanged: %s', (_name, name, description, changed) => {
    const { bloc } = makeBloc({ listModel: new ListModel({ id: 'l1', name: 'Noir' }) });
    // Both fields are first set to something else, so the expected result depends on comparing
    // with the starting values and not on whether a setter was called. In the last row the name
    // goes from "Noir" to "typing" and back, which counts as no change.
    bloc.setListName('typing');
    bloc.setListDescription('typing');
    bloc.setListName(name);
    bloc.setListDescription(description);
    // The list was built without a description, and the form turns that into an empty text. The
    // empty description in the table therefore equals the starting one.
    expect(bloc.initialDescription).toBe('');
    expect(bloc.hasChanged).toBe(changed);
  });

  test('the visibility alone is no change', () => {
    const { bloc } = makeBloc({ listModel: new ListModel({ id: 'l1', name: 'Noir' }) });
    bloc.changeIsPublic(false);
    expect(bloc.hasChanged).toBe(false);
  });
});

describe('createOrEditList', () => {
  test('creating without a title: one request with the form, then success', async () => {
    const { bloc, seen } = makeBloc({ mode: ListsMode.create });
    // An emoji and right-to-left letters have to reach the service unaltered.
    bloc.setListName('Road trips 🚗 רשימה');
    bloc.changeIsPublic(false);
    await bloc.createOrEditList();
    expect(s.createList).toHaveBeenCalledWith({
      name: 'Road trips 🚗 רשימה',
      description: '',
      isPublic: false,
    });
    // No title was given to the page, so there is nothing to add after the list is created.
    expect(s.addToList).not.toHaveBeenCalled();
    expect(seen).toEqual(['CreateEditListIdle', 'CreateEditListLoading', 'CreateEditListSuccess']);
    expect((bloc.stateStream.getValue() as CreateEditListSuccess).list).toBe(created);
  });

  // The list already exists when the add fails, so the save still ends in success. The error event
  // comes before it and carries the new list.
  test('creating with a title whose add fails: the failure with the new list, then success', async () => {
    s.addToList.mockRejectedValueOnce(new Error('500'));
    const show = new SeriesModel({ id: 1101 });
    const errors: unknown[] = [];
    const { bloc, seen } = makeBloc({ entityModel: show });
    bloc.errorStream.subscribe((e) => errors.push(e));
    bloc.setListName('Road trips');
    await bloc.createOrEditList();
    // The id is that of the list the service has just returned, so the add can only follow the
    // create.
    expect(s.addToList).toHaveBeenCalledWith({ listId: 'new-1', listObjects: [show] });
    expect(seen).toEqual([
      'CreateEditListIdle',
      'CreateEditListLoading',
      'error AddEntityFailed',
      'CreateEditListSuccess',
    ]);
    expect((errors[0] as AddEntityFailed).list).toBe(created);
  });

  test('a failed update: one failure event, the spinner state stays until reset', async () => {
    s.updateList.mockRejectedValueOnce(new Error('500'));
    const { bloc, seen } = makeBloc({ listModel: new ListModel({ id: 'l1', name: 'Noir' }) });
    bloc.setListName('Film noir');
    await bloc.createOrEditList();
    expect(s.updateList).toHaveBeenCalledWith({
      id: 'l1',
      name: 'Film noir',
      description: '',
      isPublic: true,
    });
    expect(seen).toEqual(['CreateEditListIdle', 'CreateEditListLoading', 'error CreateEditListFailed']);
    // The failure travels on the error stream alone and does not move the state; the caller has to
    // reset it to leave the spinner.
    expect(bloc.stateStream.getValue()).toBeInstanceOf(CreateEditListLoading);
    // What the user typed survives the failure, so the save can be repeated without entering it
    // again.
    expect(bloc.listName).toBe('Film noir');
    bloc.resetState();
    expect(bloc.stateStream.getValue()).toBeInstanceOf(CreateEditListIdle);
  });

  test.each([
    ['a create', {}, 'createList' as const],
    ['an update', { listModel: new ListModel({ id: 'l1' }) }, 'updateList' as const],
  ])('%s answered without a list fails', async (_name, args, call) => {
    s[call].mockResolvedValueOnce(null);
    // A title is passed so that the missing add below is due to the missing list and not to having
    // nothing to add.
    const { bloc, seen } = makeBloc({ ...args, entityModel: new SeriesModel({ id: 1 }) });
    await bloc.createOrEditList();
    // Being the last entry, the failure also shows that no success state followed it.
    expect(seen.pop()).toBe('error CreateEditListFailed');
    expect(s.addToList).not.toHaveBeenCalled();
  });

  test('one tap, one list: a second save while one runs is ignored', async () => {
    let answer!: (list: ListModel) => void;
    // The create stays pending until the test answers it, which keeps the first save running while
    // the second is made.
    s.createList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { bloc } = makeBloc();
    const first = bloc.createOrEditList();
    // This has to return while the first save is still pending. If it waited for that save, the
    // test would hang, because the answer is given only afterwards.
    await bloc.createOrEditList();
    answer(created);
    await first;
    expect(s.createList).toHaveBeenCalledTimes(1);
  });

  test('a page that created its list never creates another; a new save hands the list on again', async () => {
    const { bloc, seen } = makeBloc();
    await bloc.createOrEditList();
    bloc.resetState();
    await bloc.createOrEditList();
    expect(s.createList).toHaveBeenCalledTimes(1);
    // The second save goes straight from idle to success: with the list already created and no
    // title to add, no loading state appears between them.
    expect(seen.slice(-2)).toEqual(['CreateEditListIdle', 'CreateEditListSuccess']);
    expect((bloc.stateStream.getValue() as CreateEditListSuccess).list).toBe(created);
  });

  test('a failed create may be tried again', async () => {
    s.createList.mockRejectedValueOnce(new Error('offline'));
    const { bloc } = makeBloc();
    await bloc.createOrEditList();
    // Leaves the loading state in which the failed save remained, before the next attempt.
    bloc.resetState();
    await bloc.createOrEditList();
    // Only a create that succeeded is remembered, so after a failure the request is sent again.
    expect(s.createList).toHaveBeenCalledTimes(2);
    expect(bloc.stateStream.getValue()).toBeInstanceOf(CreateEditListSuccess);
  });

  test('an answer after dispose changes nothing and fails nothing', async () => {
    const { bloc, seen } = makeBloc();
    // Deliberately not awaited: the loading state is sent before the first wait, and the bloc is
    // disposed while the answer is still on its way.
    const saving = bloc.createOrEditList();
    bloc.dispose();
    await expect(saving).resolves.toBeUndefined();
    // The success that would normally follow is missing, and the promise still resolves.
    expect(seen).toEqual(['CreateEditListIdle', 'CreateEditListLoading']);
  });
});
