/**
 * The choices of the dish being worked on (`curOprDish`, `choosedDishInfo`), shared by the choice
 * popup and the line editor: loading them, and making them.
 *
 * Only the answer for the dish open now is drawn: an answer that arrives for another dish, or after
 * the popup closed, is dropped, as is one a later load of the same key superseded.
 */
import { useCallback, useState } from 'react';
import { asId } from '../../../core/net/read';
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
import type { FoodOrder } from './useFoodOrder';

interface Working {
  dish: MenuRecord | undefined;
  /** The popup or the editor is open on `dish`. */
  open: boolean;
  lists: ChoiceLists | undefined;
  choices: Choices;
}

export function useDishChoices(read: FoodOrder['read']) {
  const [work, setWork] = useState<Working>({
    dish: undefined,
    open: false,
    lists: undefined,
    choices: noChoices,
  });

  /** Starts the choices of `record` from `preset`; an answer still out for another dish is not drawn. */
  const begin = useCallback((record: MenuRecord | undefined, preset: Choices = noChoices) => {
    setWork({ dish: record, open: true, lists: undefined, choices: preset });
  }, []);

  /** Loads the dish's choices with the progress indicator; from the editor nothing is chosen on arrival. */
  const load = useCallback(
    async (record: MenuRecord, fromEditor: boolean) => {
      const info = await read(
        { type: 'pageFood/chooseInfo', payload: { dishesId: asId(record.dishesId) ?? '' } },
        { progress: true },
      );
      // A failed load leaves the popup without sections; "确定" then adds the dish without choices.
      if (info.status !== 'done' && info.status !== 'failed') return;
      const arrived = choiceLists(info.status === 'done' ? info.value : {});
      setWork((was) =>
        was.open && was.dish === record
          ? { ...was, lists: arrived, choices: fromEditor ? was.choices : firstChoices(arrived) }
          : was,
      );
    },
    [read],
  );

  const choose = useCallback((kind: ChoiceKind, id: string | number | undefined, name?: string) => {
    setWork((was) => ({ ...was, choices: chooseSpeci(was.choices, kind, id, name) }));
  }, []);

  /** Nothing is open any more: a load still out is not drawn. */
  const end = useCallback(() => {
    setWork((was) => ({ ...was, open: false }));
  }, []);

  return { dish: work.dish, lists: work.lists, choices: work.choices, begin, load, choose, end };
}

export type DishChoices = ReturnType<typeof useDishChoices>;
