/*
 * Drives the rating sheet through a store: a dispatched `openRatingModal` shows it, presses on
 * stars and buttons work it, and the store then shows what was applied and queued. The tests fix
 * the shift between the stars on screen and the stored rating, which is one lower. They also check
 * that each way of closing discards the choice, and that a guest's submit changes nothing.
 * `showSheet` has to run before the hint, star and submit helpers, which throw when the sheet is
 * absent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { SaleItem } from '../core/catalogRecords';
import { loadRuntimeConfig } from '../core/runtimeConfig';
import { openRatingModal } from '../store/commonModalSlice';
import { selectSaleItemById } from '../store/saleItemListSlice';
import type { AppStore } from '../store/store';
import { SyncActionType } from '../store/syncSlice';
import { getFileUri } from '../ui/format/getImageUri';
import { storeWith } from './interactionTestKit';
import { buildColors } from '../ui/theme/theme';
import { RatingModal, STAR_GOLD, starTestId } from './RatingModal';

const USER = 1001;
/**
 * The video comes first on purpose, so the picture test can tell "first file" from "first image".
 * Both rating lists start empty, so a rating found later must come from the submit.
 */
const product: SaleItem = {
  id: 5,
  name: 'Кефир',
  files: ['video_kefir.mp4', 'kefir.png'],
  ratings: [],
  allRatings: [],
};

/**
 * Renders the closed sheet first and opens it by dispatch, the way the app does. `act` flushes the
 * resulting update, so the sheet can be queried as soon as this returns.
 */
function showSheet(store: AppStore, itemId: number) {
  render(
    <Provider store={store}>
      <RatingModal />
    </Provider>,
  );
  act(() => {
    store.dispatch(openRatingModal({ itemId }));
  });
}

const hint = () => screen.getByTestId('rating-hint');
const submit = () => screen.getByTestId('rating-submit');
/**
 * Looks inside the star's button for the drawn icon, since name and colour belong to the icon and
 * not to the pressable element.
 */
const starIcon = (stars: number) =>
  screen.getByTestId(starTestId(stars)).findByType(MaterialIcons).props as {
    name: string;
    color: string;
  };
/**
 * Pending actions are the evidence that a rating was handed over for sending; an empty list means
 * that nothing was submitted.
 */
const queue = (store: AppStore) => store.getState().sync.pendingActions;

describe('RatingModal', () => {
  // Awaited before any test runs, so the configuration is loaded before a file address is built or
  // compared.
  beforeAll(async () => {
    await loadRuntimeConfig();
  });

  it('draws nothing while no product is being rated', () => {
    render(
      <Provider store={storeWith(USER, [product])}>
        <RatingModal />
      </Provider>,
    );
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
  });

  it('asks for a star with submit disabled, then fills the chosen stars and names the choice', () => {
    showSheet(storeWith(USER, [product]), 5);
    expect(hint()).toHaveTextContent('Выберите оценку');
    // A prompt before anything was done, not a red warning.
    expect(hint()).not.toHaveStyle({ color: buildColors({}).light.danger });
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId(starTestId(3)));
    expect(hint()).toHaveTextContent('3 из 5');
    expect(submit()).toBeEnabled();
    // With 3 chosen, stars 1 to 3 are filled and 4 and 5 are outlines. The colour checks below sit
    // on either side of that edge.
    expect([1, 2, 3, 4, 5].map((stars) => starIcon(stars).name)).toEqual([
      'star',
      'star',
      'star',
      'star-outline',
      'star-outline',
    ]);
    expect(starIcon(3).color).toBe(STAR_GOLD);
    expect(starIcon(4).color).not.toBe(STAR_GOLD);
  });

  it('applies and queues three stars as rating 2 without a comment, closes, and reopens empty', () => {
    const store = storeWith(USER, [product]);
    showSheet(store, 5);
    expect(screen.getByTestId('rating-item-name')).toHaveTextContent('Кефир');
    // The first file stands for the product even when it is a video.
    expect(screen.getByTestId('rating-item-image').props.source).toEqual({
      uri: getFileUri('video_kefir.mp4'),
    });
    // Three stars are stored as 3 - 1 = 2. The same value has to appear in the product's own
    // ratings, applied at once, and in the queued action.
    fireEvent.press(screen.getByTestId(starTestId(3)));
    fireEvent.press(submit());
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(selectSaleItemById(store.getState(), 5)?.ratings).toEqual([
      expect.objectContaining({ rating: 2, userId: USER, itemId: 5 }),
    ]);
    expect(queue(store)).toEqual([
      expect.objectContaining({
        type: SyncActionType.RATING,
        itemId: 5,
        userId: USER,
        data: { rating: 2, comment: undefined, files: undefined },
      }),
    ]);
    // Closing clears the product id as well as the open flag, so no earlier product is left behind
    // for the next opening.
    expect(store.getState().commonModal.ratingModal).toEqual({
      isOpen: false,
      itemId: null,
      itemName: null,
    });
    // Reopening the same product must start without stars, even though it now has a rating by this
    // user.
    act(() => {
      store.dispatch(openRatingModal({ itemId: 5 }));
    });
    expect(hint()).toHaveTextContent('Выберите оценку');
  });

  it('queues a rating of a product that is not loaded, without name or picture', () => {
    // The store holds no product 77, so there is nothing to take a name or picture from.
    // Submitting still works because the action needs only the id; five stars become 4.
    const store = storeWith(USER, []);
    showSheet(store, 77);
    expect(screen.getByTestId('rating-item-name')).toHaveTextContent('');
    expect(screen.queryByTestId('rating-item-image')).toBeNull();
    fireEvent.press(screen.getByTestId(starTestId(5)));
    fireEvent.press(submit());
    expect(queue(store)).toEqual([
      expect.objectContaining({ itemId: 77, data: expect.objectContaining({ rating: 4 }) }),
    ]);
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
  });

  // All three ways out must behave alike: the sheet goes, nothing is queued, and the four chosen
  // stars are gone on reopening.
  it.each([
    ['the backdrop', 'rating-backdrop'],
    ['the close icon', 'rating-close'],
    ['"Отмена"', 'rating-cancel'],
  ])('closing with %s forgets the chosen stars', (_way, testID) => {
    const store = storeWith(USER, [product]);
    showSheet(store, 5);
    fireEvent.press(screen.getByTestId(starTestId(4)));
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(queue(store)).toEqual([]);
    act(() => {
      store.dispatch(openRatingModal({ itemId: 5 }));
    });
    expect(hint()).toHaveTextContent('Выберите оценку');
  });

  it('keeps the sheet open and queues nothing for a guest', () => {
    // A null user stands for a guest. The sheet stays open with the two stars still chosen, so the
    // failed submit does not lose the choice.
    const store = storeWith(null, [product]);
    showSheet(store, 5);
    fireEvent.press(screen.getByTestId(starTestId(2)));
    fireEvent.press(submit());
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();
    expect(hint()).toHaveTextContent('2 из 5');
    expect(queue(store)).toEqual([]);
  });
});
