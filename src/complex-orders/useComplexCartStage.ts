import { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';

import { selectCategoryList } from '../store/categoryListSlice';
import {
  clearComplexOrderCart,
  decreaseComplexOrderCartQuantity,
  increaseComplexOrderCartQuantity,
  removeAllByParentId,
  removeFromComplexOrderCart,
  type ComplexOrderCartItem,
} from '../store/complexOrderCartSlice';
import { selectCurrentCluster } from '../store/currentClusterSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { selectIsOnline } from '../store/networkSlice';
import type { LineActions } from './ProjectLines';
import { dialLink, sectionsOf, type GroupedItems, type ProjectSections } from './projectLines';
import { useIsSignedIn, useProjectLogin } from './useProjectLogin';

export type ComplexCartStageState = {
  sections: ProjectSections;
  isEmpty: boolean;
  isOnline: boolean;
  signedIn: boolean;
  actions: LineActions;
  clear: () => void;
  /** A guest's "Войти и продолжить". */
  login: () => void;
  /** Offline: the tenant's phone in the dialler. */
  call: () => void;
};

export function useComplexCartStage(groupedItems: GroupedItems): ComplexCartStageState {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectCategoryList);
  const phone = useAppSelector((state) => selectCurrentCluster(state)?.phone_number);
  const isOnline = useAppSelector(selectIsOnline);
  const signedIn = useIsSignedIn();
  const login = useProjectLogin();

  const sections = useMemo(
    () => sectionsOf(groupedItems.parents, categories),
    [groupedItems, categories],
  );

  const actions = useMemo<LineActions>(
    () => ({
      increase: (line) => dispatch(increaseComplexOrderCartQuantity(line.id)),
      decrease: (line) => dispatch(decreaseComplexOrderCartQuantity(line.id)),
      removeParent: (line: ComplexOrderCartItem, children: ComplexOrderCartItem[]) => {
        // The kit stays while its components go; a second "×" takes the kit.
        if (children.length > 0) dispatch(removeAllByParentId(line.id));
        else dispatch(removeFromComplexOrderCart(line.id));
      },
      removeChild: (line) => dispatch(removeFromComplexOrderCart(line.id)),
    }),
    [dispatch],
  );

  const clear = useCallback(() => {
    dispatch(clearComplexOrderCart());
  }, [dispatch]);

  const call = useCallback(() => {
    const link = dialLink(phone);
    if (link) Linking.openURL(link).catch(() => undefined);
  }, [phone]);

  return {
    sections,
    isEmpty: groupedItems.parents.length === 0,
    isOnline,
    signedIn,
    actions,
    clear,
    login,
    call,
  };
}
