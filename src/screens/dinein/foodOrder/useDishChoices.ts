/**
 * The choices of the dish being worked on (`curOprDish`, `choosedDishInfo`), shared by the choice
 * popup and the line editor: loading them, and making them.
 *
 * Only the answer for the dish open now is drawn: each load takes a turn, and an answer whose turn
 * has passed (another dish was opened, or the popup closed) is dropped, as is one a later load of
 * the same key superseded.
 */
import { useCallback, useRef, useState } from 'react';
import { loadingEffect, useMounted } from '../../../core/hooks';
import { asId } from '../../../core/net/read';
import { isSuperseded, useAppDispatch } from '../../../core/store';
import {
  choiceLists,
  chooseSpeci,
  firstChoices,
  noChoices,
  type ChoiceKind,
  type ChoiceLists,
  type Choices,
  type MenuRecord,
} from './foodOrderLogic';

export function useDishChoices() {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const turn = useRef(0);
  const [dish, setDish] = useState<MenuRecord | undefined>(undefined);
  const [lists, setLists] = useState<ChoiceLists | undefined>(undefined);
  const [choices, setChoices] = useState<Choices>(noChoices);

  /** Forgets any load still out and starts the choices from `preset`. */
  const begin = useCallback((record: MenuRecord | undefined, preset: Choices = noChoices) => {
    turn.current += 1;
    setDish(record);
    setLists(undefined);
    setChoices(preset);
  }, []);

  /** Loads the dish's choices with the progress indicator; from the editor nothing is chosen on arrival. */
  const load = useCallback(
    async (dishesId: unknown, fromEditor: boolean) => {
      const mine = turn.current;
      loadingEffect(1);
      const info = await dispatch({
        type: 'pageFood/chooseInfo',
        payload: { dishesId: asId(dishesId) ?? '' },
      });
      loadingEffect(0);
      if (!mounted.current || isSuperseded(info) || turn.current !== mine) return;
      const arrived = choiceLists(info);
      setLists(arrived);
      if (!fromEditor) setChoices(firstChoices(arrived));
    },
    [dispatch, mounted],
  );

  const choose = useCallback((kind: ChoiceKind, id: string | number | undefined, name?: string) => {
    setChoices((was) => chooseSpeci(was, kind, id, name));
  }, []);

  /** Nothing is open any more: a load still out is not drawn. */
  const end = useCallback(() => {
    turn.current += 1;
  }, []);

  return { dish, lists, choices, begin, load, choose, end };
}

export type DishChoices = ReturnType<typeof useDishChoices>;
